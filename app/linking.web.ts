import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList } from '@/lib/routes';
import { sessionOpen } from '@/platform/navigation';

// Type-only: keeps this twin's exports in step with the phones' one.
import type * as Native from './linking';

/** The address of every screen; the browser's back and forward walk the same history. */
export const SCREEN_PATHS: PathConfigMap<RootStackParamList> = {
  Login: '',
  ForgotPassword: 'forgot-password',
  DrawerRoot: {
    screens: {
      SummaryPage: 'summary',
      VehicleList: 'vehicles',
      AllCarsMap: 'map',
      VehicleDetail: 'vehicle',
      ActivitySummary: 'reports/activity-summary',
      ActivityDetail: 'reports/activity-detail',
      IgnitionReport: 'reports/ignition',
      ProfileScreen: 'profile',
      AboutUs: 'about',
      CampaignsScreen: 'campaigns',
    },
  },
  ActivitySummaryResult: 'reports/activity-summary/result',
  ActivityDetailResult: 'reports/activity-detail/result',
  IgnitionReportResult: 'reports/ignition/result',
  ReplayScreen: 'replay',
  ChangePassword: 'profile/password',
};

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { initialRouteName: 'Login', screens: SCREEN_PATHS },
  // An address opens a screen behind the login only inside a session: a reload or a pasted
  // address starts at the login screen, as every start does.
  getStateFromPath: (path, options) =>
    sessionOpen() ? getStateFromPath(path, options) : undefined,
  // Addresses carry the screen alone: no parameter (vehicle, period, let alone a session
  // value) is ever written into one.
  getPathFromState: (state, options) => getPathFromState(state, options).replace(/[?#].*$/, ''),
};

linking satisfies typeof Native.linking;
