// The drawer container's screens (in the browser they come with the session's script).
import AboutUs from '@/screens/account/AboutUs';
import ProfileScreen from '@/screens/account/ProfileScreen';
import CampaignsScreen from '@/screens/campaigns/CampaignsScreen';
import AllCarsMap from '@/screens/fleet/AllCarsMap';
import HomeScreen from '@/screens/fleet/HomeScreen';
import SummaryPage from '@/screens/fleet/SummaryPage';
import ActivityDetail from '@/screens/reports/ActivityDetail';
import ActivitySummary from '@/screens/reports/ActivitySummary';
import IgnitionReport from '@/screens/reports/IgnitionReport';
import CarsMap1 from '@/screens/vehicle/CarsMap1';
import type { DrawerRoute } from './navigationTypes';

export const drawerScreens = {
  HomeScreen,
  SummaryPage,
  ActivitySummary,
  ActivityDetail,
  IgnitionReport,
  CarsMap1,
  AllCarsMap,
  ProfileScreen,
  AboutUs,
  CampaignsScreen,
} satisfies Record<DrawerRoute, unknown>;
