/*
 * Sets up the shared ActivityForm for the detailed activity report: the route's params go in,
 * askActivityDetail fetches the report, and ActivityDetailResult is the route named for the
 * result. The form's own state and steps live in ActivityForm.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { observer } from 'mobx-react-lite';

import { ActivityForm } from '@/components/reports/ActivityForm';
import { askActivityDetail } from '@/flows/reports';
import { t } from '@/i18n';
import type { DrawerParamList } from '@/lib/routes';

type Props = DrawerScreenProps<DrawerParamList, 'ActivityDetail'>;

function ActivityDetail({ route }: Props) {
  return (
    <ActivityForm
      title={t('activity_detail')}
      params={route.params}
      result="ActivityDetailResult"
      progress
      endTitle={t('endDate')}
      getReport={askActivityDetail}
    />
  );
}

export default observer(ActivityDetail);
