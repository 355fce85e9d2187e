import { observer } from 'mobx-react-lite';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { t } from '@/i18n';
import { goBack } from '@/platform/navigation';

// Frame only; the screen itself comes later.
function ReplayScreen() {
  return <PlaceholderScreen title={t('replay')} left="back" onLeftPress={goBack} />;
}

export default observer(ReplayScreen);
