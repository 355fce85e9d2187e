/*
 * Sets up the shared ActivityForm for the activity summary: askActivitySummary fetches the report
 * and ActivitySummaryResult is the route named for the result. Unlike the detail form, it does not
 * pass the progress flag.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { observer } from 'mobx-react-lite';

import { ActivityForm } from '@/components/reports/ActivityForm';
import { askActivitySummary } from '@/flows/reports';
import { t } from '@/i18n';
import type { DrawerParamList } from '@/lib/routes';

type Props = DrawerScreenProps<DrawerParamList, 'ActivitySummary'>;

function ActivitySummary({ route }: Props) {
  return (
    <ActivityForm
      title={t('activity_summary')}
      params={route.params}
      result="ActivitySummaryResult"
      // This report's end picker has the same title in every language.
      endTitle={t('endDateTitle')}
      getReport={askActivitySummary}
    />
  );
}

export default observer(ActivitySummary);
