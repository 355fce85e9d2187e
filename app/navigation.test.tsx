/*
 * Mounts the real RootNavigator on the app's own navigationRef, moves through it with navigate,
 * navigateDrawer and resetTo, and checks mostly the navigation state, with a few texts to show
 * that a screen was drawn. The tests share that one ref, so each starts with mount(), and the
 * drawer's state can be read only after a first navigateDrawer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { navigate, navigateDrawer, navigationRef, resetTo } from '@/platform/navigation';

import { RootNavigator } from './navigation';

// Jest lifts these mocks above the imports, so each factory has to `require` what it uses instead
// of reading an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Screens that reach the service when shown stand in as their names.
jest.mock(
  '@/screens/login/LoginScreen',
  () => () => require('react').createElement(require('react-native').Text, null, 'login screen'),
);
jest.mock('@/screens/login/ForgotPasswordScreen', () => () => null);
jest.mock(
  '@/screens/fleet/SummaryPage',
  () => () => require('react').createElement(require('react-native').Text, null, 'summary page'),
);

function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('navigation map not mounted');
  return state;
}

/**
 * The empty async act lets effects and promises started by the first render settle before a test
 * reads the state.
 */
async function mount() {
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await act(async () => {});
}

/**
 * Undefined while DrawerRoot is not in the outer stack, or is there but its nested navigator has
 * not yet reported a state. That is why the tests go to a drawer screen before calling this.
 */
function drawerState() {
  const root = rootState();
  const drawerRoute = root.routes.find((r) => r.name === 'DrawerRoot');
  return drawerRoute?.state;
}

test('the outer stack holds every route in order and starts on the login screen', async () => {
  await mount();
  const root = rootState();
  expect(root.routeNames).toEqual([
    'Login',
    'DrawerRoot',
    'ForgotPassword',
    'ActivitySummaryResult',
    'ActivityDetailResult',
    'IgnitionReportResult',
    'ReplayScreen',
    'ChangePassword',
  ]);
  // routeNames lists what is declared, routes only what is on the stack: eight names, but one
  // entry at the start.
  expect(root.routes.map((r) => r.name)).toEqual(['Login']);
  expect(screen.getByText('login screen')).toBeTruthy();
});

test('the drawer container holds every route in order and opens on the summary page', async () => {
  await mount();
  await act(async () => navigateDrawer('SummaryPage'));
  const drawer = drawerState();
  expect(drawer?.routeNames).toEqual([
    'VehicleList',
    'SummaryPage',
    'ActivitySummary',
    'ActivityDetail',
    'IgnitionReport',
    'VehicleDetail',
    'AllCarsMap',
    'ProfileScreen',
    'AboutUs',
    'CampaignsScreen',
  ]);
  expect(navigationRef.getCurrentRoute()?.name).toBe('SummaryPage');
  expect(screen.getByText('summary page')).toBeTruthy();
});

test('drawer routes are reached by name, with their parameters', async () => {
  await mount();
  await act(async () => navigateDrawer('SummaryPage'));
  act(() => navigateDrawer('VehicleDetail', { cameFrom: 'SummaryPage' }));
  // A partial match, because the current route also carries a generated key.
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'VehicleDetail',
    params: { cameFrom: 'SummaryPage' },
  });
  act(() => navigateDrawer('ActivitySummary', { plate: '34 ABC 12', id: '7' }));
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'ActivitySummary',
    params: { plate: '34 ABC 12', id: '7' },
  });
});

describe('back from a vehicle detail returns where it was opened from', () => {
  const shown = () => navigationRef.getCurrentRoute()?.name;
  // The history holds route keys, so they are turned into names through the routes. An entry
  // without a key, such as the one for an open drawer, would come out as undefined and fail the
  // comparison.
  const drawerHistory = () => {
    const drawer = drawerState() as {
      routes: { key: string; name: string }[];
      history: { key: string }[];
    };
    return drawer.history.map((item) => drawer.routes.find((r) => r.key === item.key)?.name);
  };

  // Each row is the origin and the history expected once the detail is open. From VehicleList, the
  // origin is kept between SummaryPage and VehicleDetail, giving three entries. SummaryPage is in
  // the history already and is not added twice, so its row has two.
  test.each([
    ['VehicleList', ['SummaryPage', 'VehicleList', 'VehicleDetail']],
    ['AllCarsMap', ['SummaryPage', 'AllCarsMap', 'VehicleDetail']],
    ['SummaryPage', ['SummaryPage', 'VehicleDetail']],
  ] as const)('from %s, and from there to the summary page', async (from, history) => {
    await mount();
    await act(async () => navigateDrawer('SummaryPage'));
    act(() => navigateDrawer(from));
    act(() => navigateDrawer('VehicleDetail', { cameFrom: from }));
    expect(drawerHistory()).toEqual(history);
    // The phone's back and the browser's back both go back in this history.
    act(() => navigationRef.goBack());
    expect(shown()).toBe(from);
    // From here one step back has already reached the summary page, so there is no second step to
    // check.
    if (from === 'SummaryPage') return;
    act(() => navigationRef.goBack());
    expect(shown()).toBe('SummaryPage');
  });

  test("the header's back arrow (to the origin) leaves the same history as going back", async () => {
    await mount();
    await act(async () => navigateDrawer('SummaryPage'));
    act(() => navigateDrawer('VehicleList'));
    act(() => navigateDrawer('VehicleDetail', { cameFrom: 'VehicleList' }));
    // Goes to the origin by name instead of going back. The target is not the detail, so
    // keepDetailOrigin leaves the router's history as it is, and the detail must be gone from it.
    act(() => navigateDrawer('VehicleList'));
    expect(drawerHistory()).toEqual(['SummaryPage', 'VehicleList']);
    // Any other drawer screen from the detail goes back to the summary page as before.
    act(() => navigateDrawer('VehicleDetail', { cameFrom: 'VehicleList' }));
    act(() => navigateDrawer('ProfileScreen'));
    expect(drawerHistory()).toEqual(['SummaryPage', 'ProfileScreen']);
  });
});

test('a reset to the login screen leaves nothing of the session to go back to', async () => {
  await mount();
  await act(async () => navigateDrawer('SummaryPage'));
  act(() => navigate('ReplayScreen'));
  act(() => resetTo(['Login']));
  const root = rootState();
  expect(root.routes.map((r) => r.name)).toEqual(['Login']);
  // With Login as the single entry and no drawer history beneath it, there is nothing left to go
  // back to.
  expect(navigationRef.canGoBack()).toBe(false);

  // A new login lands on the summary page again, whatever was shown before.
  await act(async () => navigateDrawer('SummaryPage'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('SummaryPage');
  // Login stays below the drawer container, and the ReplayScreen opened before the reset must not
  // return.
  expect(rootState().routes.map((r) => r.name)).toEqual(['Login', 'DrawerRoot']);
});
