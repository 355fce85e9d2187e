import { observer } from 'mobx-react-lite';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { t } from '@/i18n';
import { toggleDrawer } from '@/platform/navigation';

// Frame only; the screen itself comes later.
function ActivitySummary() {
  return <PlaceholderScreen title={t('activity_summary')} left="menu" onLeftPress={toggleDrawer} />;
}

export default observer(ActivitySummary);
