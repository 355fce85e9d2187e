import { observer } from 'mobx-react-lite';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { t } from '@/i18n';
import { toggleDrawer } from '@/platform/navigation';

// Frame only; the screen itself comes later.
function IgnitionReport() {
  return <PlaceholderScreen title={t('ignition_based')} left="menu" onLeftPress={toggleDrawer} />;
}

export default observer(IgnitionReport);
