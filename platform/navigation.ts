import {
  CommonActions,
  DrawerActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

/** The one navigation handle, for screens and for service operations that have no screen. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const navigationRef = createNavigationContainerRef<any>();

/**
 * Shows a route; a request before the navigation map is ready has no effect. A route that the
 * stack already holds is returned to rather than stacked again, so leaving a result screen
 * for the drawer does not pile up drawer containers.
 */
export function navigate(name: string, params?: object): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
  }
}

/** Reaches a drawer route from anywhere. */
export function navigateDrawer(screen: string, params?: object): void {
  navigate('DrawerRoot', params === undefined ? { screen } : { screen, params });
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Replaces the whole history with the given routes. */
export function resetTo(names: string[]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    CommonActions.reset({ index: names.length - 1, routes: names.map((name) => ({ name })) }),
  );
}

/** Sent by the header menu buttons; outside the drawer container it has no effect. */
export function openDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.openDrawer());
}

export function toggleDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.toggleDrawer());
}
