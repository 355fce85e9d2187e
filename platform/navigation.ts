import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
} from '@react-navigation/native';

import type {
  DrawerParamList,
  DrawerRoute,
  RootRoute,
  RootStackParamList,
  RouteArgs,
} from '@/lib/routes';

/** The one navigation handle, for screens and for service operations that have no screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The routes shown without a session. */
export const PUBLIC_ROUTES: readonly RootRoute[] = ['Login', 'ForgotPassword'];
let sessionShown = false;

/**
 * Whether the app itself has opened a screen behind the login (the session bootstrap does)
 * since it last went back to the login screen (logout, blocked seller). The browser's own
 * history and addresses may only bring such screens back while this holds.
 */
export function sessionOpen(): boolean {
  return sessionShown;
}

/**
 * Shows a route; a request before the navigation map is ready has no effect. A route that the
 * stack already holds is returned to rather than stacked again, so leaving a result screen
 * for the drawer does not pile up drawer containers.
 */
export function navigate<K extends RootRoute>(...[name, params]: RouteArgs<RootStackParamList, K>) {
  if (navigationRef.isReady()) {
    if (name === 'Login') sessionShown = false;
    else if (!PUBLIC_ROUTES.includes(name)) sessionShown = true;
    navigationRef.dispatch(
      CommonActions.navigate(name, params as object | undefined, { pop: true }),
    );
  }
}

/** Reaches a drawer route from anywhere. */
export function navigateDrawer<K extends DrawerRoute>(
  ...[screen, params]: RouteArgs<DrawerParamList, K>
): void {
  // The nested form is checked above; the container's own type cannot tie screen to params.
  const nested = (params === undefined ? { screen } : { screen, params }) as never;
  navigate('DrawerRoot', nested);
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Replaces the whole history with the given routes (routes that take no parameters). */
export function resetTo(names: RootRoute[]): void {
  if (!navigationRef.isReady()) return;
  sessionShown = names.some((name) => !PUBLIC_ROUTES.includes(name));
  navigationRef.dispatch(
    CommonActions.reset({ index: names.length - 1, routes: names.map((name) => ({ name })) }),
  );
}

/** The one way to open the drawer: header menu buttons and the error screen's "Menü". */
export function openDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.openDrawer());
}

/** The one way to close it, for the drawer menu's own items. */
export function closeDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.closeDrawer());
}
