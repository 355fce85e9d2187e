/**
 * Every screen of the navigation map, opened through the real application root (stores,
 * navigation container, dialogs) and the real navigator, under each phone preset: it must
 * draw and show its own text, in both languages. A new route fails the test until it has
 * its line below.
 */
import { CommonActions } from '@react-navigation/native';
import { act, cleanup, render, screen, within } from '@testing-library/react-native';

import App from '@/app/App';
import { setLanguage, t, type TextKey } from '@/i18n';
import type { DrawerParamList, DrawerRoute, RootRoute } from '@/lib/routes';
import { dialogQueue } from '@/platform/dialogModel';
import { navigationRef } from '@/platform/navigation';
import { type ServiceServer, startServiceServer } from '@/test/serviceServer';

type StackRoute = Exclude<RootRoute, 'DrawerRoot'>;
/** The text that tells the screen is shown, and the parameters it is opened with. */
type Line = TextKey | { text: TextKey; params: object };

// One line per screen.
const STACK_SCREENS: Record<StackRoute, Line> = {
  Login: 'login',
  ForgotPassword: 'send',
  ActivitySummaryResult: 'totalKilometer',
  ActivityDetailResult: 'address',
  IgnitionReportResult: 'ignition_based',
  ReplayScreen: 'replayFollow',
  ChangePassword: 'passwordTitle',
};

const DRAWER_SCREENS: Record<DrawerRoute, Line> = {
  VehicleList: 'all',
  SummaryPage: 'dailySummary',
  ActivitySummary: { text: 'activity_summary', params: { plate: '34 ABC 12', id: '77' } },
  ActivityDetail: { text: 'activity_detail', params: { plate: '34 ABC 12', id: '77' } },
  IgnitionReport: { text: 'ignition_based', params: { plate: '34 ABC 12', id: '77' } },
  VehicleDetail: {
    text: 'standard',
    params: { cameFrom: 'VehicleList' } satisfies DrawerParamList['VehicleDetail'],
  },
  AllCarsMap: 'allCars',
  ProfileScreen: 'profile',
  AboutUs: 'aboutUs',
  CampaignsScreen: 'campaigns',
};

function textOf(line: Line): TextKey {
  return typeof line === 'string' ? line : line.text;
}

function paramsOf(line: Line): object | undefined {
  return typeof line === 'string' ? undefined : line.params;
}

// Screens that reach the service when shown talk to a real local server (empty answers).
let server: ServiceServer;
beforeAll(async () => {
  server = await startServiceServer();
});
afterAll(() => server.close());

beforeEach(() => setLanguage('tr'));
afterEach(async () => {
  cleanup();
  await act(async () => dialogQueue.clear());
});

async function mountApp() {
  render(<App />);
  await act(async () => {});
  expect(navigationRef.isReady()).toBe(true);
}

async function open(name: string, params?: object) {
  await act(async () => {
    navigationRef.dispatch(CommonActions.navigate({ name, params }));
  });
}

/** The route that has the focus, down to the innermost navigator. */
function focusedRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

/**
 * The drawn tree of the focused route alone: the drawer menu and the screens below in the
 * stack stay mounted and share texts with it.
 */
function focusedScreen() {
  const key = navigationRef.getCurrentRoute()?.key;
  const own = screen.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && node.props?.route?.key === key,
  );
  if (own.length === 0) throw new Error(`nothing drawn for route ${focusedRoute()}`);
  return within(own[0]);
}

async function expectShown(key: TextKey) {
  for (const language of ['tr', 'en'] as const) {
    await act(async () => setLanguage(language));
    expect(await focusedScreen().findAllByText(t(key))).not.toHaveLength(0);
  }
}

function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('navigation map not mounted');
  return state;
}

test('every route of the navigation map has its line here', async () => {
  await mountApp();
  const stackRoutes = rootState().routeNames.filter((r) => r !== 'DrawerRoot');
  expect(stackRoutes.sort()).toEqual(Object.keys(STACK_SCREENS).sort());
  await open('DrawerRoot', { screen: 'SummaryPage' });
  const drawer = rootState().routes.find((r) => r.name === 'DrawerRoot')?.state;
  expect([...(drawer?.routeNames ?? [])].sort()).toEqual(Object.keys(DRAWER_SCREENS).sort());
});

test.each(Object.entries(STACK_SCREENS))('stack screen %s draws', async (name, line) => {
  await mountApp();
  if (name !== 'Login') await open(name, paramsOf(line));
  expect(focusedRoute()).toBe(name);
  await expectShown(textOf(line));
});

test.each(Object.entries(DRAWER_SCREENS))('drawer screen %s draws', async (name, line) => {
  await mountApp();
  await open('DrawerRoot', { screen: name, params: paramsOf(line) });
  expect(focusedRoute()).toBe(name);
  await expectShown(textOf(line));
});
