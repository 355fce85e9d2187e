import { observer } from 'mobx-react-lite';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { t } from '@/i18n';
import { navigate } from '@/platform/navigation';

// Frame only; the screen itself comes later.
function AboutUs() {
  return (
    <PlaceholderScreen
      title={t('aboutUs')}
      left="back"
      onLeftPress={() => navigate('HomeScreen')}
    />
  );
}

export default observer(AboutUs);
