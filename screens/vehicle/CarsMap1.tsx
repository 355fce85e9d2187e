/*
 * Draws a titled placeholder whose back button sends the drawer to the route named in the cameFrom
 * parameter, provided that route is listed in RETURN_ROUTES.
 */
import { observer } from 'mobx-react-lite';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { DetailOrigin, DrawerParamList } from '@/app/navigationTypes';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { t } from '@/i18n';
import { navigateDrawer } from '@/platform/navigation';

const RETURN_ROUTES: readonly DetailOrigin[] = ['HomeScreen', 'AllCarsMap', 'SummaryPage'];

// Frame only; the screen itself comes later. Back returns to the screen it came from.
function CarsMap1({ route }: DrawerScreenProps<DrawerParamList, 'CarsMap1'>) {
  const cameFrom = route.params?.cameFrom;
  return (
    <PlaceholderScreen
      title={t('car')}
      left="back"
      onLeftPress={() => {
        // Without cameFrom, or with a name outside the list, the press does nothing.
        if (cameFrom && RETURN_ROUTES.includes(cameFrom)) navigateDrawer(cameFrom);
      }}
    />
  );
}

export default observer(CarsMap1);
