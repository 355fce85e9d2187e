/*
 * Renders the whole vehicle detail screen and checks both what it shows and which calls reach its
 * edges. The mocked map keeps its latest props in mockMapProps and sends camera moves to
 * mockCamera, while the mocked location module hands the screen's callback out as
 * mockReportPosition, so a test can play the part of either. Most cases render first, then change
 * the store, press something or advance the fake clock. The setup before each test loads vehicle
 * 77 and selects Turkish, which the labels in the queries depend on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentProps } from 'react';
import { BackHandler, Dimensions, Platform } from 'react-native';

import { fetchReplay } from '@/flows/replay';
import { changeMarkerKind, loadSelectedVehicle } from '@/flows/vehicle';
import { setLanguage } from '@/i18n';
import { dialogQueue } from '@/platform/dialogModel';
import { setKeepAwake } from '@/platform/keepAwake';
import type { MapHandle, MapViewProps } from '@/platform/map';
import { navigateDrawer } from '@/platform/navigation';
import { fleetStore } from '@/stores';
import { renderFocused } from '@/test/screenHarness';

import { followMove } from './DetailMap';
import VehicleDetail from './VehicleDetail';

// The edges: services, the map, keep-awake and navigation. Stores and the navigator are real.
jest.mock('@/flows/vehicle', () => ({
  loadSelectedVehicle: jest.fn(async () => {}),
  changeMarkerKind: jest.fn(async () => {}),
}));
jest.mock('@/flows/fleet', () => ({ refreshPlateChoices: jest.fn(async () => {}) }));
jest.mock('@/platform/keepAwake', () => ({ setKeepAwake: jest.fn() }));
// The promise never settles, so the loading layer stays up until something other than an answer
// removes it.
jest.mock('@/flows/replay', () => ({ fetchReplay: jest.fn(() => new Promise(() => {})) }));
// The rest of the module stays real; just the two calls that would leave the screen are replaced,
// so a test can look at their arguments.
jest.mock('@/platform/navigation', () => ({
  ...jest.requireActual('@/platform/navigation'),
  navigate: jest.fn(),
  navigateDrawer: jest.fn(),
}));
/**
 * Jest lifts the jest.mock calls above the other code and lets their factories use outer variables
 * only when the names begin with mock. The object is read when the map renders, by which time it
 * has been set.
 */
const mockCamera = {
  animateToRegion: jest.fn(),
  animateToCoordinate: jest.fn(),
  fitToCoordinates: jest.fn(),
};
// The user's position: reported by the test, never when the user refused.
let mockReportPosition: ((p: { latitude: number; longitude: number }) => void) | undefined;
jest.mock('@/platform/location', () => ({
  requestOwnLocation: jest.fn(async () => false),
  watchOwnPosition: jest.fn((onPosition) => {
    // The screen's callback is kept here and the stop function clears it again, so an undefined
    // mockReportPosition shows that the watch has ended.
    mockReportPosition = onPosition;
    return () => {
      mockReportPosition = undefined;
    };
  }),
}));
/**
 * Overwritten each time the map renders and not reset between tests, so it should be read only
 * after the test has rendered the map itself.
 */
let mockMapProps: MapViewProps | undefined;
jest.mock('@/platform/map', () => ({
  MapView: function MapView(props: MapViewProps) {
    mockMapProps = props;
    // Fills the ref passed in by the screen, as the real map does; without it map.current would
    // stay null and the camera moves would be skipped silently.
    require('react').useImperativeHandle(props.ref, (): MapHandle => ({
      animateToRegion: mockCamera.animateToRegion,
      animateToCoordinate: mockCamera.animateToCoordinate,
      fitToMarkers: jest.fn(),
      fitToCoordinates: mockCamera.fitToCoordinates,
      getViewport: () => undefined,
    }));
    const { View: MockView } = require('react-native');
    return <MockView testID="map-view" />;
  },
}));

/**
 * Replaces the whole record, with fields as text in the service's own form. Overrides do not add
 * up: after a call with { LT: '41.0382' }, a plain call brings 41.0082 back.
 */
function loadVehicle(fields: Record<string, unknown> = {}) {
  const car = {
    ID: '77',
    P: '34 ABC 12',
    ST: '2',
    LT: '41.0082',
    LG: '28.9784',
    RT: '90',
    KT: '2026-12-24 10:00:00',
    LK: 'Kadıköy, İstanbul',
    mobil_icon: '0',
    ...fields,
  };
  runInAction(() => {
    fleetStore.setSelectedVehicle(car);
  });
}

/**
 * Lays the wanted route params over those from the harness. Subject is created once for each call,
 * outside any render; a new component type at each render would remount the screen and lose its
 * state.
 */
function renderScreen(cameFrom?: string) {
  const Subject = (props: ComponentProps<typeof VehicleDetail>) => (
    <VehicleDetail
      {...props}
      route={{ ...props.route, params: { cameFrom, vehicleId: '77' } } as never}
    />
  );
  return renderFocused(Subject as never);
}

// The fake clock has to be in place before a screen renders, or its timers would run in real time.
// Clearing the mocks drops their recorded calls but keeps the implementations given in the
// factories.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  setLanguage('tr');
  loadVehicle();
  // The store outlives a single test, so the values set by the spinner cases are put back here.
  runInAction(() => {
    fleetStore.setCommandBusy(false);
    fleetStore.setPendingPositionVehicleId(undefined);
  });
});
// The dialog queue is shared too, and a message left in it would show up in the next test.
// Restoring the mocks undoes the spies on Linking and BackHandler.
afterEach(() => {
  act(() => dialogQueue.clear());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The first refresh comes after a full interval, not at once: none at 1999 ms, one at 2000 ms and
// three by 6000 ms.
test('refreshes the shown vehicle every 2 s only while it has the focus', async () => {
  const { ref } = renderScreen('VehicleList');
  // Each round's promise settles before the next tick, as a quick service answer would.
  const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  await tick(1999);
  expect(loadSelectedVehicle).not.toHaveBeenCalled();
  await tick(1);
  expect(loadSelectedVehicle).toHaveBeenCalledWith('77');
  await tick(2000);
  await tick(2000);
  expect(loadSelectedVehicle).toHaveBeenCalledTimes(3);
  act(() => ref.navigate('Other'));
  // Ten seconds would bring five more rounds if the timer went on running while another screen is
  // shown.
  await tick(10_000);
  expect(loadSelectedVehicle).toHaveBeenCalledTimes(3);
  act(() => ref.goBack());
  // A full interval is waited again after the return, which gives the fourth call.
  await tick(2000);
  expect(loadSelectedVehicle).toHaveBeenCalledTimes(4);
});

test('keep-awake follows the switch while shown and is released when the screen is left', () => {
  const { ref } = renderScreen('VehicleList');
  expect(setKeepAwake).toHaveBeenLastCalledWith(true);
  const follow = screen.getByTestId('follow-switch');
  fireEvent(follow, 'valueChange', false);
  expect(setKeepAwake).toHaveBeenLastCalledWith(false);
  fireEvent(follow, 'valueChange', true);
  expect(setKeepAwake).toHaveBeenLastCalledWith(true);
  // Switched off before leaving, so that finding it on after the return shows a reset and not a
  // state that was merely kept.
  fireEvent(follow, 'valueChange', false);
  act(() => ref.navigate('Other'));
  // Leaving sets the switch back on, yet the display is let go while away.
  expect(setKeepAwake).toHaveBeenLastCalledWith(false);
  act(() => ref.goBack());
  expect(setKeepAwake).toHaveBeenLastCalledWith(true);
  expect(screen.getByTestId('follow-switch').props.accessibilityState).toMatchObject({
    checked: true,
  });
});

// The first column is the screen the user came from, the second the arguments expected at
// navigateDrawer. A missing origin and one that is not accepted, such as 'ProfileScreen', must
// both leave the drawer alone.
test.each([
  ['VehicleList', ['VehicleList']],
  ['AllCarsMap', ['AllCarsMap']],
  ['SummaryPage', ['SummaryPage']],
  [undefined, undefined],
  ['ProfileScreen', undefined],
])('back from cameFrom %p goes to %p', (cameFrom, call) => {
  renderScreen(cameFrom);
  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  if (call) expect(navigateDrawer).toHaveBeenCalledWith(...call);
  else expect(navigateDrawer).not.toHaveBeenCalled();
});

test('the map starts on the vehicle, moves out after 250 ms, then follows while the switch is on', () => {
  renderScreen('VehicleList');
  expect(mockMapProps?.initialRegion).toEqual({
    latitude: 41.0082,
    longitude: 28.9784,
    latitudeDelta: 0.001,
    longitudeDelta: 0.001,
  });
  // 249 ms and then one more mark the exact moment of the first move, which FIRST_MOVE_DELAY_MS
  // sets to 250.
  act(() => jest.advanceTimersByTime(249));
  expect(mockCamera.animateToRegion).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(mockCamera.animateToRegion).toHaveBeenCalledWith(
    { latitude: 41.0082, longitude: 28.9784, latitudeDelta: 0.013, longitudeDelta: 0.01 },
    2000,
  );
  // Forgets the first move, so the count below covers the follow move alone.
  mockCamera.animateToRegion.mockClear();
  act(() => loadVehicle({ LT: '41.01' }));
  // Following centres the map on iOS and moves a region elsewhere, so both lists are joined and
  // the test holds on either platform.
  const moves = [
    ...mockCamera.animateToRegion.mock.calls,
    ...mockCamera.animateToCoordinate.mock.calls,
  ];
  expect(moves).toHaveLength(1);

  fireEvent(screen.getByTestId('follow-switch'), 'valueChange', false);
  mockCamera.animateToRegion.mockClear();
  mockCamera.animateToCoordinate.mockClear();
  // Position and heading both change here, to show that the switch stops the camera but not the
  // marker.
  act(() => loadVehicle({ LT: '41.02', RT: '180' }));
  expect(mockCamera.animateToRegion).not.toHaveBeenCalled();
  expect(mockCamera.animateToCoordinate).not.toHaveBeenCalled();
  // The marker still moves and turns.
  expect(mockMapProps?.markers?.[0]).toMatchObject({
    coordinate: { latitude: 41.02, longitude: 28.9784 },
    rotation: 180,
  });
});

test('without a position the map opens at the fallback centre and makes no move', () => {
  // An empty text and a text that is no number both have to count as no position.
  loadVehicle({ LT: '', LG: 'x' });
  renderScreen('VehicleList');
  expect(mockMapProps?.initialRegion).toMatchObject({ latitude: 32.124125, longitude: 26.123125 });
  expect(mockMapProps?.markers).toEqual([]);
  // 3000 ms is well past the 250 ms delay, so the first move's timer has fired and given up for
  // want of a position.
  act(() => jest.advanceTimersByTime(3000));
  expect(mockCamera.animateToRegion).not.toHaveBeenCalled();
});

test.each([
  [
    'android',
    'standard',
    { kind: 'region', latitudeDelta: 0.001, longitudeDelta: 0.004, durationMs: 999 },
  ],
  [
    'android',
    'hybrid',
    { kind: 'region', latitudeDelta: 0.01, longitudeDelta: 0.013, durationMs: 2000 },
  ],
  [
    'android',
    'satellite',
    { kind: 'region', latitudeDelta: 0.01, longitudeDelta: 0.013, durationMs: 2000 },
  ],
  ['android', 'street', undefined],
  [
    'web',
    'standard',
    { kind: 'region', latitudeDelta: 0.001, longitudeDelta: 0.004, durationMs: 999 },
  ],
  ['ios', 'standard', { kind: 'centre', durationMs: 2000 }],
  ['ios', 'satellite', { kind: 'centre', durationMs: 2000 }],
  ['ios', 'street', undefined],
] as const)('the follow move on %s with %s', (os, selection, move) => {
  // The coordinates 41 and 29 merely need to be finite, as the move holds a kind, a zoom and a
  // time but no position.
  expect(followMove(os, selection, 41, 29)).toEqual(move);
  // One bad coordinate is enough to cancel the move, whatever the platform and map type.
  expect(followMove(os, selection, NaN, 29)).toBeUndefined();
});

test('the marker menu changes the kind here and at the service, and stays open', () => {
  renderScreen('VehicleList');
  // The map acts on its layout event, which the test renderer does not send by itself, so the
  // tests fire it with a made-up size.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } } };
  // Laying the map out sends the current kind once; the same size again sends nothing.
  fireEvent(screen.getByTestId('detail-map'), 'layout', layout);
  fireEvent(screen.getByTestId('detail-map'), 'layout', layout);
  expect(changeMarkerKind).toHaveBeenCalledTimes(1);
  expect(changeMarkerKind).toHaveBeenLastCalledWith('0', '77');
  // Another map type keeps the same map: nothing is sent.
  fireEvent.press(screen.getByRole('tab', { name: 'Uydu' }));
  fireEvent(screen.getByTestId('detail-map'), 'layout', layout);
  expect(changeMarkerKind).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByRole('button', { name: 'İşaret ayarlarını aç' }));
  const car = screen.getByRole('radio', { name: 'Araba' });
  fireEvent.press(car);
  // The choice shows in two forms: the store holds 'image' while the service is sent '1' together
  // with the vehicle's id.
  expect(fleetStore.markerKind).toBe('image');
  expect(changeMarkerKind).toHaveBeenLastCalledWith('1', '77');
  expect(screen.getByRole('radio', { name: 'Araba' }).props.accessibilityState).toMatchObject({
    checked: true,
  });
  // The button that closes the menu is still there, so choosing a kind has not shut it.
  expect(screen.getByRole('button', { name: 'İşaret ayarlarını kapat' })).toBeTruthy();
  expect(mockMapProps?.markers?.[0]).toMatchObject({ size: { width: 50, height: 50 } });
});

// Each case sets the id of the pending request and the busy flag against the shown vehicle 77; the
// spinner needs a matching id and a busy store.
test.each([
  ['an instant position for this vehicle', '77', true, true],
  ['an instant position that has ended', '77', false, false],
  ['a command while the last position request was another vehicle', '12', true, false],
  ['a command and no position request yet', undefined, true, false],
])('the spinner for %s: %p', (_, actId, busy, spins) => {
  runInAction(() => {
    fleetStore.setPendingPositionVehicleId(actId);
    fleetStore.setCommandBusy(busy);
  });
  // Rendered after the store is set, so each case checks the very first drawing.
  renderScreen('VehicleList');
  expect(screen.queryByTestId('command-spinner') !== null).toBe(spins);
});

test('"Sokak" replaces the map by the Street View page at the vehicle', () => {
  renderScreen('VehicleList');
  fireEvent.press(screen.getByRole('tab', { name: 'Sokak' }));
  expect(screen.queryByTestId('map-view')).toBeNull();
  const page = screen.getByTestId('street-view-page');
  // The comma between latitude and longitude appears as %2C because the viewpoint is encoded as a
  // query value.
  expect(page.props.source.uri).toBe(
    'https://www.google.com/maps/@?api=1&map_action=pano&viewpoint=41.0082%2C28.9784&heading=45&pitch=0&fov=80',
  );
  expect(
    within(screen.getByTestId('street-view')).getByText('Sokak görünümü yükleniyor'),
  ).toBeTruthy();
  // A failed page load is played by firing the event; the message then has to replace silence with
  // a reason.
  fireEvent(page, 'error');
  expect(
    screen.getByText('Sokak görünümü yüklenemedi. İnternet bağlantınızı kontrol edin.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Standart' }));
  expect(screen.getByTestId('map-view')).toBeTruthy();
  // The map drawn anew sends the marker kind with its first layout again.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } } };
  fireEvent(screen.getByTestId('detail-map'), 'layout', layout);
  expect(changeMarkerKind).toHaveBeenCalledTimes(1);
});

test('collapsing the panel gives the map the whole window and turns the arrow up', () => {
  renderScreen('VehicleList');
  // Reports a panel 400 units high, the figure that the map's height is worked out from.
  fireEvent(screen.getByTestId('bottom-panel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 444, width: 390, height: 400 } },
  });
  const mapHeight = () => screen.getByTestId('detail-map').props.style.height;
  const H = Dimensions.get('window').height;
  // While the panel is open, the map gets the window's height divided by 1.2, less the panel's. A
  // window of 1334 gives about 1111.7 - 400 = 711.7, and the division is why the comparison is
  // approximate.
  expect(mapHeight()).toBeCloseTo(H / 1.2 - 400);
  const handle = screen.getByRole('button', { name: 'Göster/Gizle' });
  fireEvent.press(handle);
  // Collapsed, the 1.2 divisor and the panel's height both drop out, so the value is exact.
  expect(mapHeight()).toBe(H);
  expect(
    screen.getByRole('button', { name: 'Göster/Gizle' }).props.accessibilityState,
  ).toMatchObject({
    expanded: false,
  });
});

test('"Git" opens the map application link; with no position it says so', () => {
  // The spy keeps the test from opening a real link and records the address asked for.
  const openURL = jest.spyOn(require('react-native').Linking, 'openURL').mockResolvedValue(true);
  renderScreen('VehicleList');
  fireEvent.press(screen.getByRole('button', { name: 'Git' }));
  expect(openURL).toHaveBeenCalledWith(
    Platform.OS === 'ios'
      ? 'http://maps.apple.com/?daddr=41.0082,28.9784'
      : 'https://www.google.com/maps/search/?api=1&query=41.0082,28.9784',
  );
  // Taking the latitude away is enough: no link may open, and the user gets a message instead of a
  // press with no effect.
  act(() => loadVehicle({ LT: '' }));
  openURL.mockClear();
  fireEvent.press(screen.getByRole('button', { name: 'Git' }));
  expect(openURL).not.toHaveBeenCalled();
  expect(dialogQueue.current?.message).toBe('Aracın konumu henüz bilinmiyor.');
});

test('before any record has loaded the address line says so and the panel shows no values', () => {
  runInAction(() => {
    // Removes the record loaded before each test, as undefined is what the address line takes for
    // not loaded.
    fleetStore.selectedVehicle = undefined;
  });
  renderScreen('VehicleList');
  expect(screen.getByText('Araç bilgisi yüklenemedi.')).toBeTruthy();
  // Catches a missing value that was turned into text by accident anywhere on the screen.
  expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  // The record arrives while the screen is already up, so this also checks that the address line
  // follows the store.
  act(() => loadVehicle());
  expect(screen.getByText('Kadıköy, İstanbul')).toBeTruthy();
});

test('"Getir" puts the loading layer up until the answer; the back action takes it away', () => {
  const listeners: (() => boolean | null | undefined)[] = [];
  // Collects the screen's handlers in the order they were added, and remove takes out that same
  // handler, so the list holds just those still active.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, fn) => {
    listeners.push(fn);
    return { remove: () => listeners.splice(listeners.indexOf(fn), 1) };
  });
  renderScreen('VehicleList');
  // Does what React Native does on a back press: the newest handler is asked first and the first
  // to return true ends the search. A result of false means that no handler claimed the press.
  const back = () => [...listeners].reverse().some((fn) => fn() === true);
  expect(back()).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Tekrar İzle' }));
  fireEvent.press(screen.getByRole('button', { name: 'Getir' }));
  expect(fetchReplay).toHaveBeenCalledTimes(1);
  expect(fetchReplay).toHaveBeenCalledWith('77', expect.anything());
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  // The handler changes state, so it runs inside act to have the screen redrawn before the next
  // check.
  act(() => {
    expect(back()).toBe(true);
  });
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // With the layer gone the back action must be free again; a handler left behind would go on
  // swallowing presses.
  expect(back()).toBe(false);
});

test(`with the user's position: the distance at each refresh, in the language; "show both" fits both`, () => {
  const { ref } = renderScreen('VehicleList');
  // Refused or not known yet: no line, no button.
  expect(screen.queryByTestId('own-distance')).toBeNull();
  // 0.03 degrees east at 41° N is 2.52 km.
  const own = { latitude: 41.0082, longitude: 29.0084 };
  act(() => mockReportPosition?.(own));
  expect(screen.getByTestId('own-distance-text').props.children).toBe('Size uzaklık: 2,5 km');
  // 0.03 degrees north is about 3.34 km, and with 2.52 km east the straight line comes to about
  // 4.18 km, shown as 4,2.
  act(() => loadVehicle({ LT: '41.0382' }));
  expect(screen.getByTestId('own-distance-text').props.children).toBe('Size uzaklık: 4,2 km');
  // The vehicle has not moved; the words and the decimal sign alone change with the language.
  act(() => setLanguage('en'));
  expect(screen.getByTestId('own-distance-text').props.children).toBe('Distance from you: 4.2 km');
  // 0.0003 degrees north is about 33 m and 0.0006 east about 50 m, together about 60 m, so short
  // distances are given in metres.
  act(() => loadVehicle({ LT: '41.0085', LG: '29.0090' }));
  expect(screen.getByTestId('own-distance-text').props.children).toBe('Distance from you: 60 m');

  fireEvent.press(screen.getByRole('button', { name: 'Show me and the vehicle' }));
  // The user's position comes first and the vehicle's second, as the latest refresh left it.
  expect(mockCamera.fitToCoordinates).toHaveBeenCalledWith(
    [own, { latitude: 41.0085, longitude: 29.009 }],
    expect.objectContaining({ edgePadding: expect.any(Object) }),
  );
  // Following would take the view straight back to the vehicle.
  expect(screen.getByTestId('follow-switch').props.accessibilityState).toMatchObject({
    checked: false,
  });

  // A vehicle without a position has no distance; Street View has no map to fit.
  act(() => loadVehicle({ LT: '' }));
  expect(screen.queryByTestId('own-distance')).toBeNull();
  // Loads the position back, so that the missing button below is due to Street View and not to a
  // vehicle without a place.
  act(() => loadVehicle());
  fireEvent.press(screen.getByRole('tab', { name: 'Street' }));
  // The distance needs just the two positions, so its line stays when the map goes.
  expect(screen.getByTestId('own-distance')).toBeTruthy();
  expect(screen.queryByTestId('show-both')).toBeNull();

  // Away from the screen the position is not watched.
  act(() => ref.navigate('Other'));
  expect(mockReportPosition).toBeUndefined();
});
