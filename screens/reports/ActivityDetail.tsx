import type { DrawerScreenProps } from '@react-navigation/drawer';
import { observer } from 'mobx-react-lite';
import type { DrawerParamList } from '@/lib/routes';
import { ActivityForm } from '@/components/reports/ActivityForm';
import { t } from '@/i18n';
import { askActivityDetail } from '@/flows/reports';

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
