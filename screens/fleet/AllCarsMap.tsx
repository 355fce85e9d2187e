import { observer } from 'mobx-react-lite';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { t } from '@/i18n';
import { openDrawer } from '@/platform/navigation';

// Frame only; the screen itself comes later.
function AllCarsMap() {
  return <PlaceholderScreen title={t('allCars')} left="menu" onLeftPress={openDrawer} />;
}

export default observer(AllCarsMap);
