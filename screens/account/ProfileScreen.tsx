import { observer } from 'mobx-react-lite';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { t } from '@/i18n';
import { toggleDrawer } from '@/platform/navigation';

// Frame only; the screen itself comes later.
function ProfileScreen() {
  return <PlaceholderScreen title={t('profile')} left="menu" onLeftPress={toggleDrawer} />;
}

export default observer(ProfileScreen);
