import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  useDrawerStatus,
} from '@react-navigation/drawer';
import { observer } from 'mobx-react-lite';

import { useAfterFirstFrame } from '@/components/hooks/useAfterFirstFrame';
import { useLayout } from '@/components/hooks/useLayout';
import { useScreenScope } from '@/components/hooks/useScreenScope';
import { t } from '@/i18n';
import type { DrawerParamList } from '@/lib/routes';
import { DRAWER_WIDTH } from '@/lib/theme';
import { closeDrawer } from '@/platform/navigation';

import { detailOriginRouter } from './detailHistory';
import { DrawerGestures } from './DrawerGestures';
import DrawerMenu from './DrawerMenu';
import { drawerScreens as S } from './drawerScreens';
import { ScreenBoundary } from './ErrorBoundary';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The menu acts while the drawer is open (always, at a desk) over a focused drawer container. */
function DrawerPanel() {
  const { desktop } = useLayout();
  const shown = useDrawerStatus() === 'open' || desktop;
  const scope = useScreenScope(shown);
  // A phone's closed panel is drawn just after the first frame: the first screen comes sooner.
  const drawn = useAfterFirstFrame(shown);
  return drawn ? <DrawerMenu closeDrawer={closeDrawer} scope={scope} /> : null;
}

function renderDrawerMenu(_props: DrawerContentComponentProps) {
  return <DrawerPanel />;
}

/** The drawer container: the main screens, reached from the drawer menu. */
function DrawerRoot() {
  const { desktop } = useLayout();
  return (
    <DrawerGestures>
      <Drawer.Navigator
        initialRouteName="SummaryPage"
        // Back from a drawer screen returns to the summary page, where every session starts,
        // and from a vehicle's detail to the screen it was opened from; the browser's history
        // follows the same steps.
        backBehavior="initialRoute"
        UNSTABLE_router={detailOriginRouter}
        drawerContent={renderDrawerMenu}
        screenLayout={ScreenBoundary}
        screenOptions={{
          headerShown: false,
          // 'front' also works in the browser (react-native-web); the panel slides over the screen.
          // A desk keeps it open beside the screens.
          drawerType: desktop ? 'permanent' : 'front',
          drawerStyle: { width: DRAWER_WIDTH },
          swipeEdgeWidth: 32,
          // The dimmed area beside the open drawer, as a screen reader names it.
          overlayAccessibilityLabel: t('closeDrawer'),
        }}
      >
        <Drawer.Screen name="VehicleList" component={S.VehicleList} />
        <Drawer.Screen name="SummaryPage" component={S.SummaryPage} />
        <Drawer.Screen name="ActivitySummary" component={S.ActivitySummary} />
        <Drawer.Screen name="ActivityDetail" component={S.ActivityDetail} />
        <Drawer.Screen name="IgnitionReport" component={S.IgnitionReport} />
        <Drawer.Screen name="VehicleDetail" component={S.VehicleDetail} />
        <Drawer.Screen name="AllCarsMap" component={S.AllCarsMap} />
        <Drawer.Screen name="ProfileScreen" component={S.ProfileScreen} />
        <Drawer.Screen name="AboutUs" component={S.AboutUs} />
        <Drawer.Screen name="CampaignsScreen" component={S.CampaignsScreen} />
      </Drawer.Navigator>
    </DrawerGestures>
  );
}

export default observer(DrawerRoot);
