import type { NavigatorScreenParams } from '@react-navigation/native';

import type { VehicleId } from './vehicleId';

/** The vehicle preselected on a report form (both set by the vehicle detail, or neither). */
export type ReportFormParams = { plate?: string; id?: string | number } | undefined;

/** The report forms the vehicle detail opens. */
export type ReportRoute = 'ActivitySummary' | 'ActivityDetail' | 'IgnitionReport';

/** The screens the vehicle detail's back arrow can return to. */
export type DetailOrigin = 'VehicleList' | 'AllCarsMap' | 'SummaryPage';

export type DrawerParamList = {
  VehicleList: undefined;
  SummaryPage: undefined;
  ActivitySummary: ReportFormParams;
  ActivityDetail: ReportFormParams;
  IgnitionReport: ReportFormParams;
  /** `cameFrom`: the screen the back arrow returns to; `vehicleId`: the vehicle shown. */
  VehicleDetail: { cameFrom?: DetailOrigin; vehicleId?: VehicleId } | undefined;
  AllCarsMap: undefined;
  ProfileScreen: undefined;
  AboutUs: undefined;
  CampaignsScreen: undefined;
};

export type RootStackParamList = {
  Login: undefined;
  DrawerRoot: NavigatorScreenParams<DrawerParamList> | undefined;
  ForgotPassword: undefined;
  ActivitySummaryResult: undefined;
  ActivityDetailResult: undefined;
  IgnitionReportResult: undefined;
  /** `vehicleId`: the vehicle whose route was fetched into the store. */
  ReplayScreen: { vehicleId?: VehicleId } | undefined;
  ChangePassword: undefined;
};

export type RootRoute = keyof RootStackParamList;
export type DrawerRoute = keyof DrawerParamList;

/** Routes whose parameters may be left out. */
type OptionalParams<L> = {
  [K in keyof L]: undefined extends L[K] ? K : never;
}[keyof L];

/** `[name]` when the route takes no parameters or only optional ones, else `[name, params]`. */
export type RouteArgs<L, K extends keyof L> =
  K extends OptionalParams<L> ? [name: K, params?: L[K]] : [name: K, params: L[K]];

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
