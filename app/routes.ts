// The screen of every route. Phones take them all in the one bundle; the browser build has
// its own list (routes.web.ts) that fetches the screens behind the login when they are needed.
import ChangePassword from '@/screens/account/ChangePassword';
import ForgotPasswordScreen from '@/screens/login/ForgotPasswordScreen';
import LoginScreen from '@/screens/login/LoginScreen';
import Content_ActivityDetail from '@/screens/reports/Content_ActivityDetail';
import Content_ActivitySummary from '@/screens/reports/Content_ActivitySummary';
import Content_IgnitionReport from '@/screens/reports/Content_IgnitionReport';
import ReplayScreen from '@/screens/vehicle/ReplayScreen';
import DrawerRoot from './DrawerRoot';
import type { RootRoute } from './navigationTypes';

export const stackScreens = {
  Login: LoginScreen,
  DrawerRoot,
  ForgotPassword: ForgotPasswordScreen,
  Content_ActivitySummary,
  Content_ActivityDetail,
  Content_IgnitionReport,
  ReplayScreen,
  ChangePassword,
} satisfies Record<RootRoute, unknown>;
