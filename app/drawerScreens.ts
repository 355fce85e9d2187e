// The drawer container's screens (in the browser they come with the session's script).
import type { DrawerRoute } from '@/lib/routes';
import AboutUs from '@/screens/account/AboutUs';
import ProfileScreen from '@/screens/account/ProfileScreen';
import CampaignsScreen from '@/screens/campaigns/CampaignsScreen';
import AllCarsMap from '@/screens/fleet/AllCarsMap';
import SummaryPage from '@/screens/fleet/SummaryPage';
import VehicleList from '@/screens/fleet/VehicleList';
import ActivityDetail from '@/screens/reports/ActivityDetail';
import ActivitySummary from '@/screens/reports/ActivitySummary';
import IgnitionReport from '@/screens/reports/IgnitionReport';
import VehicleDetail from '@/screens/vehicle/detail/VehicleDetail';

/**
 * `satisfies` checks the keys both ways: a DrawerRoute left out, or a key that is no DrawerRoute,
 * fails to compile, while each entry keeps the type of its own component. The values are checked
 * only as `unknown`, so a wrong component under a right name still compiles.
 */
export const drawerScreens = {
  VehicleList,
  SummaryPage,
  ActivitySummary,
  ActivityDetail,
  IgnitionReport,
  VehicleDetail,
  AllCarsMap,
  ProfileScreen,
  AboutUs,
  CampaignsScreen,
} satisfies Record<DrawerRoute, unknown>;
