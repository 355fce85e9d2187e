// The screen of every route. Phones take them all in the one bundle; the browser build has
// its own list (routes.web.ts) that fetches the screens behind the login when they are needed.
import type { RootRoute } from '@/lib/routes';
import ChangePassword from '@/screens/account/ChangePassword';
import ForgotPasswordScreen from '@/screens/login/ForgotPasswordScreen';
import LoginScreen from '@/screens/login/LoginScreen';
import ActivityDetailResult from '@/screens/reports/ActivityDetailResult';
import ActivitySummaryResult from '@/screens/reports/ActivitySummaryResult';
import IgnitionReportResult from '@/screens/reports/IgnitionReportResult';
import ReplayScreen from '@/screens/vehicle/replay/ReplayScreen';

import DrawerRoot from './DrawerRoot';

export const stackScreens = {
  Login: LoginScreen,
  DrawerRoot,
  ForgotPassword: ForgotPasswordScreen,
  ActivitySummaryResult,
  ActivityDetailResult,
  IgnitionReportResult,
  ReplayScreen,
  ChangePassword,
} satisfies Record<RootRoute, unknown>;
