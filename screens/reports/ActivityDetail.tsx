import { observer } from 'mobx-react-lite';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { t } from '@/i18n';
import { toggleDrawer } from '@/platform/navigation';

// Frame only; the screen itself comes later.
function ActivityDetail() {
  return <PlaceholderScreen title={t('activity_detail')} left="menu" onLeftPress={toggleDrawer} />;
}

export default observer(ActivityDetail);
