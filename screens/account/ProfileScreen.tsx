import { observer } from 'mobx-react-lite';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { t } from '@/i18n';
import { openDrawer } from '@/platform/navigation';

// Frame only; the screen itself comes later.
function ProfileScreen() {
  return <PlaceholderScreen title={t('profile')} left="menu" onLeftPress={openDrawer} />;
}

export default observer(ProfileScreen);
