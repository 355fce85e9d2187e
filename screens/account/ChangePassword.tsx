import { observer } from 'mobx-react-lite';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { t } from '@/i18n';
import { goBack } from '@/platform/navigation';

// Frame only; the screen itself comes later.
function ChangePassword() {
  return <PlaceholderScreen title={t('changePassword')} left="back" onLeftPress={goBack} />;
}

export default observer(ChangePassword);
