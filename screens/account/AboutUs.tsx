import { observer } from 'mobx-react-lite';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { t } from '@/i18n';
import { navigateDrawer } from '@/platform/navigation';

// Frame only; the screen itself comes later.
function AboutUs() {
  return (
    <PlaceholderScreen
      title={t('aboutUs')}
      left="back"
      onLeftPress={() => navigateDrawer('HomeScreen')}
    />
  );
}

export default observer(AboutUs);
