/*
 * Checks the summary page by what it shows and which calls it makes. Most tests put raw answers
 * into the shared userStore, render the page inside a focus harness and look for labels or test
 * IDs; the others move a fake clock and watch when the mocked loaders run. The store outlives a
 * single test, so beforeEach empties its answers and sets the language again before anything is
 * drawn. Back-button handlers are caught in a set, from which pressBack plays them.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { focusHarness } from '@/components/hooks/focusHarness';
import { openFleetMap, refreshFleetList } from '@/flows/fleet';
import { registerPushAddress } from '@/flows/notifications';
import { identifyPushUser, readPushAddress } from '@/flows/pushIdentity';
import {
  loadAlarmDetail,
  loadAlarmTotal,
  loadDailyDistance,
  loadStatusCounts,
} from '@/flows/summary';
import { setLanguage } from '@/i18n';
import { navigateDrawer, navigationRef } from '@/platform/navigation';
import { loadVehicle } from '@/services/api/fleet';
import { fleetStore, userStore } from '@/stores';
import { PHONE_METRICS, renderFocused } from '@/test/screenHarness';

import SummaryPage from './SummaryPage';

// The edges: services and navigation. Stores, i18n and the navigator are the real ones.
jest.mock('@/services/api/fleet', () => ({
  loadVehicle: jest.fn(async () => ({ kind: 'ok', vehicle: {} })),
}));
jest.mock('@/flows/fleet', () => ({
  refreshFleetList: jest.fn(async () => {}),
  openFleetMap: jest.fn(async () => {}),
}));
// These loaders write nothing to the store, so the values a test puts there stay until the test
// itself changes them.
jest.mock('@/flows/summary', () => ({
  loadAlarmTotal: jest.fn(async () => {}),
  loadDailyDistance: jest.fn(async () => {}),
  loadStatusCounts: jest.fn(async () => {}),
  loadAlarmDetail: jest.fn(async () => {}),
}));
jest.mock('@/flows/pushIdentity', () => ({
  identifyPushUser: jest.fn(),
  readPushAddress: jest.fn(async () => {}),
}));
jest.mock('@/flows/notifications', () => ({ registerPushAddress: jest.fn(async () => {}) }));
// The real module is spread in first because the drawer test needs the real navigationRef and
// openDrawer; just the functions listed here are replaced.
jest.mock('@/platform/navigation', () => ({
  ...jest.requireActual('@/platform/navigation'),
  navigate: jest.fn(),
  navigateDrawer: jest.fn(),
  goBack: jest.fn(),
  resetTo: jest.fn(),
}));

// Icon fonts count as loaded, so icons do not redraw after the test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Back handlers that are registered and not yet removed. A Set keeps the order of insertion, and
 * pressBack depends on that order.
 */
const backListeners = new Set<() => boolean | null | undefined>();

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the recorded calls but keeps the implementations, so the mocks above still return
  // promises.
  jest.clearAllMocks();
  backListeners.clear();
  // The returned remove works like that of a real subscription: a page that gives up its handler
  // disappears from the set.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, fn) => {
    backListeners.add(fn);
    return { remove: () => backListeners.delete(fn) };
  });
  // The tests look elements up by their Turkish labels, and one test switches to English, so the
  // language is set anew each time.
  setLanguage('tr');
  userStore.setStatusCountsAnswer(undefined);
  userStore.setDistanceAnswer(0);
  userStore.setAlarmsAnswer(0);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderPage() {
  return renderFocused(SummaryPage);
}

/**
 * Asks the newest handler first and stops at the first one that returns true, as Android does. The
 * copy lets a handler remove itself during the walk.
 */
function pressBack(): boolean {
  return [...backListeners].reverse().some((fn) => fn() === true);
}

/**
 * IDs and distances come as strings in some rows and as numbers in others, so the tests that use
 * this answer cover both forms.
 */
const DRIVEN = {
  en_cok_km: '312.5',
  result: [
    { ID: '77', PLAKA: '34 ABC 12', fark: 120.4 },
    { ID: 12, PLAKA: '06 XY 900', fark: '98' },
    { ID: '5', PLAKA: '35 K 1', fark: 3 },
  ],
};

test('shows the status counts and a donut of four segments in status order', () => {
  userStore.setStatusCountsAnswer({
    toplam: '10',
    hareketli: 3,
    rolanti: '1',
    duran: 4,
    kullanim_disi: '2',
  });
  renderPage();

  expect(screen.getByText('Velor Takip')).toBeTruthy();
  // Label and count are joined as they stand: the total has no space after its colon, the other
  // labels do, which gives "Toplam:10" but "Hareketli: 3".
  for (const [label, count] of [
    ['Toplam:', '10'],
    ['Hareketli: ', '3'],
    ['Rölanti: ', '1'],
    ['Duran: ', '4'],
    ['Pasif: ', '2'],
  ]) {
    expect(screen.getByLabelText(`${label}${count}`)).toBeTruthy();
  }
  const donut = screen.getByTestId('summary-donut');
  expect(within(donut).getByText('10')).toBeTruthy();
  // The native side receives colours as ARGB numbers.
  const fills = within(donut)
    .getAllByTestId(/^ring-segment-/)
    .map((segment) => (segment.props.fill.payload >>> 0).toString(16));
  // The unsigned shift above matters for opaque colours: they may arrive as negative numbers, and
  // -13930213 would print as "-d48ee5" instead of "ff2b711b".
  expect(fills).toEqual(['ff2b711b', 'fffff5b3', 'ff9b1e1e', 'ff474747']);
});

test('redraws when a new answer arrives', () => {
  renderPage();
  expect(screen.queryByLabelText('Toplam:7')).toBeNull();
  // Three of the five counts are left out. Missing ones must give no segment, so the ring ends up
  // with a single one for the 7 moving vehicles.
  act(() => userStore.setStatusCountsAnswer({ toplam: 7, hareketli: 7 }));
  expect(screen.getByLabelText('Toplam:7')).toBeTruthy();
  expect(within(screen.getByTestId('summary-donut')).getAllByTestId(/^ring-segment-/)).toHaveLength(
    1,
  );
});

// Each row holds a title and the raw answers for counts, distance and alarms. Whatever their
// shape, the page must neither throw nor print the bad value.
test.each([
  ['nothing yet', undefined, 0, 0],
  ['the maintenance text', 'Sistem bakımda', 'Sistem bakımda', 'Sistem bakımda'],
  ['null answers', null, null, null],
  ['lists of the wrong shape', [], { en_cok_km: {}, result: 'x' }, { total_ihlal: [], result: 5 }],
  ['rows that are not records', {}, { result: [null, 4, 'a'] }, { result: [undefined, []] }],
])('%s: empty values and no rows', (_name, summary, km, alarms) => {
  userStore.setStatusCountsAnswer(summary);
  userStore.setDistanceAnswer(km);
  userStore.setAlarmsAnswer(alarms);
  renderPage();

  // An unusable total leaves nothing after the colon, not "0" or "undefined".
  expect(screen.getByLabelText('Toplam:')).toBeTruthy();
  expect(screen.getByLabelText('Hareketli: ')).toBeTruthy();
  expect(
    within(screen.getByTestId('summary-donut')).queryAllByTestId(/^ring-segment-/),
  ).toHaveLength(0);
  expect(screen.getByRole('button', { name: 'Bugünkü toplam kilometre' })).toBeTruthy();
  // Both lists are opened before the rows are counted; closed lists show no rows anyway, and the
  // two checks below would then prove nothing.
  fireEvent.press(screen.getByRole('button', { name: 'En çok kilometre yapanlar' }));
  fireEvent.press(screen.getByRole('button', { name: 'Toplam alarm' }));
  expect(screen.queryByText(/^\d+\.$/)).toBeNull();
  expect(screen.queryByTestId(/^alarm-icon-/)).toBeNull();
});

test('the most-driven list opens and closes, rows numbered in answer order', () => {
  userStore.setDistanceAnswer(DRIVEN);
  renderPage();

  expect(screen.getByRole('button', { name: 'Bugünkü toplam kilometre 312.5 km' })).toBeTruthy();
  const line = screen.getByRole('button', { name: 'En çok kilometre yapanlar' });
  expect(screen.queryByText('34 ABC 12')).toBeNull();
  // Comparing with toBe shows that it is the same button before and after the tap, with just its
  // expanded state changed.
  expect(screen.getByRole('button', { name: 'En çok kilometre yapanlar', expanded: false })).toBe(
    line,
  );

  fireEvent.press(line);
  expect(screen.getByRole('button', { name: 'En çok kilometre yapanlar', expanded: true })).toBe(
    line,
  );
  // Matches names that begin with a row number, such as "1. ", which leaves out the other buttons
  // on the page.
  const rows = screen.getAllByRole('button', { name: /^\d+\. / });
  // The string '98' and the number 3 are printed alike, and the order is that of the answer, not
  // of the distances.
  expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
    '1. 34 ABC 12 120.4 km',
    '2. 06 XY 900 98 km',
    '3. 35 K 1 3 km',
  ]);
  expect(screen.getByText('1.')).toBeTruthy();

  fireEvent.press(line);
  expect(screen.queryByText('34 ABC 12')).toBeNull();
});

test('a most-driven row loads the vehicle before it opens the detail screen', async () => {
  // Holds the resolver of the pending request, so the test decides when the vehicle arrives and
  // can look at the page before that.
  let finish!: (outcome: Awaited<ReturnType<typeof loadVehicle>>) => void;
  jest
    .mocked(loadVehicle)
    .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
  userStore.setDistanceAnswer(DRIVEN);
  renderPage();

  fireEvent.press(screen.getByRole('button', { name: 'En çok kilometre yapanlar' }));
  fireEvent.press(screen.getByRole('button', { name: '2. 06 XY 900 98 km' }));
  // The ID goes through as the number 12, just as it stands in the second row of DRIVEN.
  expect(loadVehicle).toHaveBeenCalledWith(12);
  expect(navigateDrawer).not.toHaveBeenCalled();

  // The async act lets the code that waits for the promise run to its end before the checks below.
  await act(async () => finish({ kind: 'ok', vehicle: { ID: 12 } }));
  expect(fleetStore.selectedId).toBe(12);
  expect(navigateDrawer).toHaveBeenCalledWith('VehicleDetail', {
    cameFrom: 'SummaryPage',
    vehicleId: 12,
  });
});

// The kind is accepted as a string or as a number, and both an unknown kind and a missing one fall
// back to the alert icon.
test.each([
  ['204', 'car-brake-abs'],
  [203, 'speedometer'],
  ['105', 'car-speed-limiter'],
  ['150', 'arrow-left-top'],
  ['151', 'arrow-right-top'],
  ['999', 'alert'],
  [undefined, 'alert'],
])('alarm kind %p shows the %s icon', (alarmID, icon) => {
  userStore.setAlarmsAnswer({
    total_ihlal: 6,
    result: [{ alarmID, alarmdesc: 'Hız ihlali', alarm_sayisi: '6' }],
  });
  renderPage();

  const line = screen.getByRole('button', { name: 'Toplam alarm 6' });
  expect(screen.queryByText('Hız ihlali')).toBeNull();
  fireEvent.press(line);
  expect(screen.getByLabelText('Hız ihlali 6')).toBeTruthy();
  // Comparing the whole list also proves that one row draws exactly one icon.
  expect(screen.getAllByTestId(/^alarm-icon-/).map((i) => i.props.testID)).toEqual([
    `alarm-icon-${icon}`,
  ]);
});

// The controls are functions because this table is built before a page is rendered; the lookup has
// to wait until the test has drawn one.
test.each([
  ['the donut', () => screen.getByTestId('summary-donut')],
  ['the distance line', () => screen.getByRole('button', { name: 'Bugünkü toplam kilometre' })],
  ['my cars', () => screen.getByRole('button', { name: 'Araçlarım' })],
])('%s opens the vehicle list', (_name, control) => {
  renderPage();
  fireEvent.press(control());
  expect(navigateDrawer).toHaveBeenCalledWith('VehicleList');
});

test('the map link runs the map opener', () => {
  renderPage();
  fireEvent.press(screen.getByRole('button', { name: 'Harita' }));
  expect(openFleetMap).toHaveBeenCalledTimes(1);
});

test('first creation loads the fleet and the push identity, then sends the push token later', () => {
  renderPage();
  expect(refreshFleetList).toHaveBeenCalledWith();
  expect(identifyPushUser).toHaveBeenCalled();
  expect(readPushAddress).toHaveBeenCalled();
  expect(registerPushAddress).not.toHaveBeenCalled();

  // Stopping at 4999 ms and then adding 1 ms pins the delay to exactly 5 s after the first draw.
  act(() => jest.advanceTimersByTime(4999));
  expect(registerPushAddress).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(registerPushAddress).toHaveBeenCalledTimes(1);
});

test('refreshes the four counters every 5 s only while focused', () => {
  const order: string[] = [];
  // Makes a loader that notes its name as soon as it is called, so the list shows the order in
  // which the page starts its requests.
  const record = (name: string) => async () => void order.push(name);
  jest.mocked(loadAlarmTotal).mockImplementation(record('alarms'));
  jest.mocked(loadDailyDistance).mockImplementation(record('distance'));
  jest.mocked(loadStatusCounts).mockImplementation(record('status'));
  jest.mocked(loadAlarmDetail).mockImplementation(record('detail'));
  const { ref } = renderPage();

  act(() => jest.advanceTimersByTime(4999));
  expect(order).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(order).toEqual(['alarms', 'distance', 'status', 'detail']);

  // The 20 s away would hold four more rounds, yet the list must stay at the first four names.
  act(() => ref.navigate('Other'));
  act(() => jest.advanceTimersByTime(20000));
  expect(order).toHaveLength(4);

  act(() => ref.goBack());
  act(() => jest.advanceTimersByTime(5000));
  // Four names from the round before the visit and four from the one after it.
  expect(order).toHaveLength(8);
});

test('the back button opens the vehicle list while the page has the focus', () => {
  const { ref } = renderPage();
  let handled = false;
  act(() => {
    handled = pressBack();
  });
  expect(handled).toBe(true);
  expect(navigateDrawer).toHaveBeenCalledWith('VehicleList');

  // The first press has already recorded a call, which must be dropped before the check that the
  // second one makes none.
  jest.mocked(navigateDrawer).mockClear();
  act(() => ref.navigate('Other'));
  act(() => {
    pressBack();
  });
  expect(navigateDrawer).not.toHaveBeenCalled();
});

test('the list state survives a visit elsewhere, and texts follow the language', () => {
  userStore.setDistanceAnswer(DRIVEN);
  setLanguage('en');
  const { ref } = renderPage();
  fireEvent.press(screen.getByRole('button', { name: 'The most driven vehicle' }));
  act(() => ref.navigate('Other'));
  act(() => ref.goBack());
  // The list is not tapped again after the return, so a visible plate means that it stayed open.
  expect(screen.getByText('34 ABC 12')).toBeTruthy();
  expect(screen.getByLabelText('Total:')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'My Cars' })).toBeTruthy();
});

test('the menu button opens the drawer', () => {
  // The header opens the drawer through the app's one navigation handle.
  const ref = navigationRef;
  const Drawer = createDrawerNavigator();
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NavigationContainer ref={ref}>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="SummaryPage" component={SummaryPage} />
        </Drawer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // React Navigation keeps an entry of type 'drawer' in the navigator's history while a drawer
  // that is closed by default stands open.
  const isOpen = () =>
    ref.getRootState()?.history?.some((h) => (h as { type?: string }).type === 'drawer');
  expect(isOpen()).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Menü' }));
  expect(isOpen()).toBe(true);
});

test('with answers 8 s late, never more than one round of requests is open', async () => {
  // The number of requests under way now; the next variable keeps the highest number reached.
  let open = 0;
  let most = 0;
  const late = async () => {
    open++;
    most = Math.max(most, open);
    await new Promise((resolve) => setTimeout(resolve, 8000));
    open--;
  };
  for (const service of [loadAlarmTotal, loadDailyDistance, loadStatusCounts, loadAlarmDetail]) {
    jest.mocked(service).mockImplementation(late);
  }
  renderPage();
  // The minute passes in steps of 1 s, each in its own async act, so finished requests can settle
  // between ticks. A single jump would fire the timers without that pause.
  for (let s = 0; s < 60; s++) await act(async () => jest.advanceTimersByTime(1000));
  // Four loaders make up one round. The first is open from 5 to 13 s, so the tick at 10 s must
  // start nothing; an overlap would raise the peak to 8.
  expect(most).toBe(4);
  // Rounds at 5 s, then at the first tick after each answer: 15, 25, 35, 45, 55 s.
  expect(loadAlarmTotal).toHaveBeenCalledTimes(6);
});

test('a refresh that brings the same values redraws nothing', () => {
  // Builds new objects on each call, copied rows included, so an unchanged page cannot be
  // explained by equal references.
  const answers = () => ({
    status: { toplam: '10', hareketli: 3, rolanti: '1', duran: 4, kullanim_disi: '2' },
    km: { ...DRIVEN, result: DRIVEN.result.map((r) => ({ ...r })) },
    alarms: { total_ihlal: 2, result: [{ alarmID: '203', alarmdesc: 'Hız', alarm_sayisi: 2 }] },
  });
  const store = (a: ReturnType<typeof answers>) => {
    userStore.setStatusCountsAnswer(a.status);
    userStore.setDistanceAnswer(a.km);
    userStore.setAlarmsAnswer(a.alarms);
  };
  store(answers());
  const draws = jest.fn();
  const harness = focusHarness(SummaryPage);
  render(
    <Profiler id="summary" onRender={draws}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>{harness.element}</SafeAreaProvider>
    </Profiler>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'En çok kilometre yapanlar' }));
  fireEvent.press(screen.getByRole('button', { name: 'Toplam alarm 2' }));
  // Both lists are open by now, so their rows are watched too. Clearing drops the draws caused by
  // mounting and by the two taps.
  draws.mockClear();

  // New answer objects, same values: nothing is drawn again.
  act(() => store(answers()));
  expect(draws).not.toHaveBeenCalled();

  // A changed value is drawn.
  act(() => userStore.setAlarmsAnswer({ ...answers().alarms, total_ihlal: 3 }));
  // Shows that the profiler does notice a redraw; without this, the check for no draws could pass
  // for the wrong reason.
  expect(draws).toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Toplam alarm 3' })).toBeTruthy();
});

test('a most-driven list of 20,000 rows draws only a window of them', () => {
  // Row 1 has ID 0 and distance 0, so its label "1. 34 T 0 0 km" also shows that a zero is printed
  // and not taken for a missing value.
  userStore.setDistanceAnswer({
    en_cok_km: '1',
    result: Array.from({ length: 20_000 }, (_, i) => ({ ID: i, PLAKA: `34 T ${i}`, fark: i })),
  });
  renderPage();
  fireEvent.press(screen.getByRole('button', { name: 'En çok kilometre yapanlar' }));
  const drawn = screen.getAllByRole('button', { name: /^\d+\. / });
  expect(drawn[0].props.accessibilityLabel).toBe('1. 34 T 0 0 km');
  // A loose bound, far below 20,000, so that small changes to the list's window settings do not
  // break the test.
  expect(drawn.length).toBeLessThan(200);
  // The alarm line and the links below the list are still there.
  expect(screen.getByRole('button', { name: 'Harita' })).toBeTruthy();
});
