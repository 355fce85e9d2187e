import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DRAWER_WIDTH } from '@/components/theme';
import { closeDrawer } from '@/platform/navigation';
import ChangePassword from '@/screens/account/ChangePassword';
import AboutUs from '@/screens/account/AboutUs';
import ProfileScreen from '@/screens/account/ProfileScreen';
import CampaignsScreen from '@/screens/campaigns/CampaignsScreen';
import AllCarsMap from '@/screens/fleet/AllCarsMap';
import HomeScreen from '@/screens/fleet/HomeScreen';
import SummaryPage from '@/screens/fleet/SummaryPage';
import ForgotPasswordScreen from '@/screens/login/ForgotPasswordScreen';
import LoginScreen from '@/screens/login/LoginScreen';
import ActivityDetail from '@/screens/reports/ActivityDetail';
import ActivitySummary from '@/screens/reports/ActivitySummary';
import Content_ActivityDetail from '@/screens/reports/Content_ActivityDetail';
import Content_ActivitySummary from '@/screens/reports/Content_ActivitySummary';
import Content_IgnitionReport from '@/screens/reports/Content_IgnitionReport';
import IgnitionReport from '@/screens/reports/IgnitionReport';
import CarsMap1 from '@/screens/vehicle/CarsMap1';
import ReplayScreen from '@/screens/vehicle/ReplayScreen';
import DrawerMenu from './DrawerMenu';
import { ScreenBoundary } from './ErrorBoundary';
import type { DrawerParamList, RootStackParamList } from './navigationTypes';

export type {
  DrawerParamList,
  DrawerRoute,
  ReportFormParams,
  RootRoute,
  RootStackParamList,
} from './navigationTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

function renderDrawerMenu(_props: DrawerContentComponentProps) {
  return <DrawerMenu closeDrawer={closeDrawer} />;
}

/** The drawer container: the main screens, reached from the drawer menu. */
export function DrawerRoot() {
  return (
    <Drawer.Navigator
      initialRouteName="SummaryPage"
      drawerContent={renderDrawerMenu}
      screenLayout={ScreenBoundary}
      screenOptions={{
        headerShown: false,
        // 'front' also works in the browser (react-native-web); the panel slides over the screen.
        drawerType: 'front',
        drawerStyle: { width: DRAWER_WIDTH },
        swipeEdgeWidth: 32,
      }}
    >
      <Drawer.Screen name="HomeScreen" component={HomeScreen} />
      <Drawer.Screen name="SummaryPage" component={SummaryPage} />
      <Drawer.Screen name="ActivitySummary" component={ActivitySummary} />
      <Drawer.Screen name="ActivityDetail" component={ActivityDetail} />
      <Drawer.Screen name="IgnitionReport" component={IgnitionReport} />
      <Drawer.Screen name="CarsMap1" component={CarsMap1} />
      <Drawer.Screen name="AllCarsMap" component={AllCarsMap} />
      <Drawer.Screen name="ProfileScreen" component={ProfileScreen} />
      <Drawer.Screen name="AboutUs" component={AboutUs} />
      <Drawer.Screen name="CampaignsScreen" component={CampaignsScreen} />
    </Drawer.Navigator>
  );
}

/** The outer stack; every screen draws its own header, and the back swipe is off. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenLayout={ScreenBoundary}
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="DrawerRoot" component={DrawerRoot} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="Content_ActivitySummary" component={Content_ActivitySummary} />
      <Stack.Screen name="Content_ActivityDetail" component={Content_ActivityDetail} />
      <Stack.Screen name="Content_IgnitionReport" component={Content_IgnitionReport} />
      <Stack.Screen name="ReplayScreen" component={ReplayScreen} />
      <Stack.Screen name="ChangePassword" component={ChangePassword} />
    </Stack.Navigator>
  );
}
