import { observer } from 'mobx-react-lite';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { t } from '@/i18n';
import { toggleDrawer } from '@/platform/navigation';

// Frame only; the screen itself comes later.
function CampaignsScreen() {
  return <PlaceholderScreen title={t('campaigns')} left="menu" onLeftPress={toggleDrawer} />;
}

export default observer(CampaignsScreen);
