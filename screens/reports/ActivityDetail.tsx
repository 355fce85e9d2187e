import { observer } from 'mobx-react-lite';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { t } from '@/i18n';
import { openDrawer } from '@/platform/navigation';

// Frame only; the screen itself comes later.
function ActivityDetail() {
  return <PlaceholderScreen title={t('activity_detail')} left="menu" onLeftPress={openDrawer} />;
}

export default observer(ActivityDetail);
