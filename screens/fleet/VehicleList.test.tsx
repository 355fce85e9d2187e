/*
 * Tests the vehicle list screen: its tabs, its repeating refresh, the plate search and the back
 * button. Every test starts from the same small fleet in the real store, while fetching is mocked,
 * so rows change just when a test writes to the store and the screen reads it again. Time is a
 * fake clock, and the expected moments are built from the constants that the screen exports.
 * Helpers read plates from row labels and list keys from the recorded fetches.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { refreshFleetList } from '@/flows/fleet';
import { openVehicle } from '@/flows/vehicle';
import { setLanguage } from '@/i18n';
import { navigateDrawer } from '@/platform/navigation';
import { fleetStore } from '@/stores';
import { renderFocused } from '@/test/screenHarness';

import VehicleList, { LIST_REFRESH_MS, TIMER_RESTART_MS } from './VehicleList';

// The edges: services and navigation. Stores, i18n and the navigator are the real ones.
jest.mock('@/flows/fleet', () => ({ refreshFleetList: jest.fn(async () => {}) }));
jest.mock('@/flows/vehicle', () => ({ openVehicle: jest.fn(async () => {}) }));
jest.mock('@/flows/notifications', () => ({ loadNotificationSetting: jest.fn(async () => {}) }));
jest.mock('@/platform/navigation', () => ({
  ...jest.requireActual('@/platform/navigation'),
  navigateDrawer: jest.fn(),
}));

const backListeners = new Set<() => boolean | null | undefined>();

/**
 * Builds a full record from two or three values: car('1', '34 AB 1') has ST 'success' and LK '34
 * AB 1 yeri'.
 */
const car = (ID: string, P: string, ST = 'success') => ({ ID, P, ST, LK: `${P} yeri` });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  backListeners.clear();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, fn) => {
    backListeners.add(fn);
    return { remove: () => backListeners.delete(fn) };
  });
  setLanguage('tr');
  // The third record has nothing but an ID, to show how a row copes with missing fields.
  fleetStore.setFleet([car('1', '34 AB 1'), car('2', '06 CD 2', 'danger'), { ID: '3' }]);
  fleetStore.setStatusList('hareketli', [car('1', '34 AB 1')]);
  fleetStore.setStatusList('duran', [car('2', '06 CD 2', 'danger')]);
  fleetStore.setStatusList('rolanti', []);
  // Unlike the empty list above, this one is undefined; the cast gets it past the type check.
  fleetStore.setStatusList('pasif', undefined as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderScreen() {
  return renderFocused(VehicleList);
}

/**
 * Runs inside act because a handler may change state, such as closing the search sheet. The answer
 * leaves through a variable, since it is set within the callback.
 */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = [...backListeners].reverse().some((fn) => fn() === true);
  });
  return handled;
}

/**
 * A label starts with the plate, followed by a comma; without a plate, whatever stands before the
 * first comma is returned.
 */
const shownPlates = () =>
  screen
    .queryAllByTestId('vehicle-row')
    .map((row) => String(row.props.accessibilityLabel).split(',')[0]);

/**
 * The first argument of each fetch in call order, which tells the list asked for and the number of
 * runs.
 */
const keys = () => jest.mocked(refreshFleetList).mock.calls.map(([key]) => key);

test('a tab shows what the store holds at the tap and fetches its list', () => {
  renderScreen();
  // The record without a plate is drawn too; its label still ends with its status.
  expect(shownPlates()).toEqual(['34 AB 1', '06 CD 2', ' Km/Saat']);
  const labels = screen.queryAllByTestId('vehicle-row').map((r) => r.props.accessibilityLabel);
  expect(labels[2]).toMatch(/, Hareketli$/);
  fireEvent.press(screen.getByRole('tab', { name: 'Duran' }));
  // One key in all, so drawing the screen has not fetched anything by itself.
  expect(keys()).toEqual(['duran']);
  expect(shownPlates()).toEqual(['06 CD 2']);
  expect(screen.getByRole('tab', { name: 'Duran' }).props.accessibilityState).toEqual({
    selected: true,
  });
  // A later change of the store is not followed until the next run.
  act(() => fleetStore.setStatusList('duran', [car('5', '35 EF 5', 'danger')]));
  expect(shownPlates()).toEqual(['06 CD 2']);
  // A list the store never received shows no rows.
  fireEvent.press(screen.getByRole('tab', { name: 'Pasif' }));
  expect(shownPlates()).toEqual([]);
});

test('the timer runs every 8 s and starts anew 100 ms after a tab tap', async () => {
  renderScreen();
  // With 8 s and 100 ms, the tap comes at 7.9 s and stops the run due at 8 s. The timer starts
  // again at 8 s, so its first run falls at 16 s.
  act(() => jest.advanceTimersByTime(LIST_REFRESH_MS - 100));
  fireEvent.press(screen.getByRole('tab', { name: 'Hareketli' }));
  expect(keys()).toEqual(['hareketli']);
  // The run that was due 100 ms after the tap does not come: the timer was stopped.
  act(() => jest.advanceTimersByTime(TIMER_RESTART_MS));
  act(() => jest.advanceTimersByTime(LIST_REFRESH_MS - 1));
  expect(keys()).toEqual(['hareketli']);
  // Written 1 ms before the run; the new row must appear with that run.
  act(() => fleetStore.setStatusList('hareketli', [car('9', '01 GH 9')]));
  // The round's promise settles before the next tick.
  await act(async () => jest.advanceTimersByTime(1));
  expect(keys()).toEqual(['hareketli', 'hareketli']);
  expect(shownPlates()).toEqual(['01 GH 9']);
  act(() => jest.advanceTimersByTime(LIST_REFRESH_MS));
  expect(keys()).toEqual(['hareketli', 'hareketli', 'hareketli']);
});

test('the timer stops while another screen has the focus and resumes with the same tab', () => {
  const { ref } = renderScreen();
  fireEvent.press(screen.getByRole('tab', { name: 'Duran' }));
  act(() => ref.navigate('Other'));
  // Three full periods pass without a fetch, so the timer is really stopped and not just hidden.
  act(() => jest.advanceTimersByTime(3 * LIST_REFRESH_MS));
  expect(keys()).toEqual(['duran']);
  act(() => ref.goBack());
  act(() => jest.advanceTimersByTime(LIST_REFRESH_MS));
  expect(keys()).toEqual(['duran', 'duran']);
});

test('search: upper-cased plate prefix over the whole fleet; the field is empty when reopened', () => {
  renderScreen();
  // This tab has no rows, so a hit in the search must come from the whole fleet and not from the
  // open tab.
  fireEvent.press(screen.getByRole('tab', { name: 'Pasif' }));
  fireEvent.press(screen.getByTestId('header-search'));
  const input = screen.getByTestId('search-input');
  expect(input.props.placeholder).toBe('Ara');
  // Becomes "34 A", which begins "34 AB 1" but not "06 CD 2".
  fireEvent.changeText(input, '34 a');
  const results = () =>
    screen.getAllByTestId('search-result-row').map((r) => r.props.accessibilityLabel);
  expect(results()).toEqual(['34 AB 1, Hareketli,  km/h']);

  // The back button closes the sheet first.
  expect(pressBack()).toBe(true);
  expect(screen.queryByTestId('search-sheet')).toBeNull();
  fireEvent.press(screen.getByTestId('header-search'));
  expect(screen.getByTestId('search-input').props.value).toBe('');
  // The field is empty again, but the single hit of the last search is still listed.
  expect(results()).toHaveLength(1);

  fireEvent.press(screen.getAllByTestId('search-result-row')[0]);
  expect(screen.queryByTestId('search-sheet')).toBeNull();
  // The third argument is matched in part: it must be marked active, and its other fields do not
  // matter here.
  expect(openVehicle).toHaveBeenCalledWith(
    '1',
    'VehicleList',
    expect.objectContaining({ active: true }),
  );
});

test('the back button stays on this screen and counts as handled', () => {
  renderScreen();
  expect(pressBack()).toBe(true);
  expect(navigateDrawer).toHaveBeenCalledWith('VehicleList');
});
