/*
 * Mounts the fleet map in a focused navigator with fake timers and a mocked map library, then
 * drives it through the events a real map would send: layout, ready and region changes. Positions
 * come from the fleet store, while the flows for refreshing and opening a vehicle are mocked and
 * judged by their calls. The shared render helper brings the map to the state after its first fit,
 * and the tests start from there to cover markers, clustering, refresh and crowded views.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { refreshFleetMap } from '@/flows/fleet';
import { openVehicle } from '@/flows/vehicle';
import { setLanguage } from '@/i18n';
import { fleetStore } from '@/stores';
import { renderFocused } from '@/test/screenHarness';

import AllCarsMap, { MAP_REFRESH_MS } from './AllCarsMap';

jest.mock('@/flows/fleet', () => ({ refreshFleetMap: jest.fn(async () => {}) }));
jest.mock('@/flows/vehicle', () => ({ openVehicle: jest.fn(async () => {}) }));
jest.mock('@/platform/location', () => ({ requestOwnLocation: jest.fn(async () => false) }));

/**
 * Only a, d and e can be placed: b has latitude 0 and c an empty one. The status codes differ so
 * that the drawn variants can be told apart.
 */
const FLEET = [
  { ID: 'a', P: '34 A 1', ST: '2', SP: '57', RT: '90', LT: '41.01', LG: '28.97' },
  { ID: 'b', P: '06 B 2', ST: '0', LT: '0', LG: '29.1' },
  { ID: 'c', P: '35 C 3', ST: '9', LT: '', LG: '27.1' },
  { ID: 'd', P: '07 D 4', ST: '1', LT: '36.89', LG: '30.71' },
  { ID: 'e', P: '01 E 5', ST: '4', LT: '37.00', LG: '35.32' },
];

type MapInstance = { fitToCoordinates: jest.Mock };
// The map library's stand-in (test/mocks) lists its mounted maps.
const mapInstance = () =>
  jest
    .requireMock<{ MapView: { instances: MapInstance[] } }>('react-native-maps')
    .MapView.instances.at(-1) as MapInstance;

// The fake clock is set before any render, so the screen's refresh timer is created on it and
// moves only when a test advances it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  setLanguage('tr');
  fleetStore.setFleetPositions(FLEET);
});
afterEach(() => jest.useRealTimers());

/**
 * The order matters: the map gets a size, the clustering code finishes loading, the map reports
 * ready, and only then is a region reported. Tests that need the navigator use the returned
 * harness.
 */
async function renderMap() {
  const harness = renderFocused(AllCarsMap);
  const map = screen.getByTestId('all-cars-map');
  // Nothing is laid out in tests, so the size of a phone-like map is sent by hand.
  fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  // The clustering library comes in on demand.
  await act(async () => {});
  fireEvent(map, 'mapReady');
  // The whole country in view, as after the first fit.
  fireEvent(map, 'regionChangeComplete', {
    latitude: 39,
    longitude: 35,
    latitudeDelta: 8,
    longitudeDelta: 20,
  });
  await act(async () => {});
  return harness;
}

/** What a tap on the switch does: the switch reports its new value. */
const SWITCHES = { Yenile: 'switch-refresh', Kümele: 'switch-clustering' } as const;

function headerSwitch(name: keyof typeof SWITCHES) {
  const control = screen.getByTestId(SWITCHES[name]);
  // Named and stated for screen readers (the Android switch is no separate element in tests).
  expect(control.props).toMatchObject({
    accessibilityRole: 'switch',
    accessibilityLabel: name,
  });
  // Strictly a boolean, because toggle below negates it and would turn undefined into true.
  expect(typeof control.props.accessibilityState.checked).toBe('boolean');
  return control;
}

/**
 * Sends the opposite of the state shown, so calling it twice returns to the start.
 */
function toggle(name: keyof typeof SWITCHES) {
  const control = headerSwitch(name);
  fireEvent(control, 'valueChange', !control.props.accessibilityState.checked);
}

/**
 * Markers in drawing order, which is not fixed; callers sort the identifiers or only count them.
 */
const markerIds = () => screen.queryAllByTestId('Marker').map((m) => m.props.identifier as string);

test('records with a position get a marker; the map settings are passed on', async () => {
  await renderMap();
  const map = screen.getByTestId('all-cars-map');
  expect(map.props).toMatchObject({
    initialRegion: {
      latitude: 38.439607,
      longitude: 34.884025,
      latitudeDelta: 1,
      longitudeDelta: 16,
    },
    mapPadding: { top: 10, right: 40, bottom: 10, left: 40 },
    rotateEnabled: false,
    showsTraffic: false,
    mapType: 'standard',
  });
  // Clustering is on by default and could merge vehicles, so it is switched off to get one marker
  // each.
  toggle('Kümele');
  // The number is the record's position in the full list, not among the placed ones: skipping b
  // and c leaves 0, 3 and 4.
  expect(markerIds().sort()).toEqual(['markerID0', 'markerID3', 'markerID4']);
  // Status code 4: a marker that draws nothing; the others a plate badge, speed line for "2".
  const badges = screen.getAllByTestId('map-plate-badge');
  expect(badges).toHaveLength(2);
  expect(screen.getByText('57 km/saat')).toBeTruthy();
  const markers = screen.getAllByTestId('Marker');
  // The badge's foot sits on the position: by its anchor on Android, by a centre offset on iOS.
  const box = markers[0].find((n) => typeof n.type !== 'string' && !!n.props.onLayout);
  const { height } = StyleSheet.flatten(box.props.style) as { height: number };
  // Both forms put the position three quarters down the box. With a height of 60, iOS lifts the
  // centre by 15, so the position lies 30 + 15 = 45 from the top, which is the 0.75 used on
  // Android.
  expect(markers[0].props).toMatchObject(
    Platform.OS === 'ios'
      ? { centerOffset: { x: 0, y: -0.25 * height }, tracksViewChanges: true }
      : { anchor: { x: 0.5, y: 0.75 }, tracksViewChanges: true },
  );
  expect(markers.map((m) => m.props.accessibilityLabel).sort()).toEqual([
    '01 E 5, Durumu bilinmiyor',
    '57 km/saat TR 34 A 1, Hareketli',
    'TR 07 D 4, Rölanti',
  ]);
  // Once drawn, the phone keeps the picture.
  for (const view of screen.UNSAFE_root.findAll(
    (n) => n.props.onLayout && n.parent?.props.identifier,
  )) {
    fireEvent(view, 'layout', { nativeEvent: { layout: { width: 60, height: 60 } } });
  }
  // Runs the timers already waiting, once each; running all of them would not end with a timer
  // that keeps renewing itself.
  await act(async () => jest.runOnlyPendingTimers());
  expect(screen.getAllByTestId('Marker').every((m) => m.props.tracksViewChanges === false)).toBe(
    true,
  );

  // markerID3 is the fourth record, hence the id d in the call. The last argument is the screen's
  // scope, still active while the screen is shown.
  fireEvent.press(screen.getAllByTestId('Marker').find((m) => m.props.identifier === 'markerID3')!);
  expect(openVehicle).toHaveBeenCalledWith(
    'd',
    'AllCarsMap',
    expect.objectContaining({ active: true }),
  );
});

test('the first fit takes every marker with a margin of 70, once', async () => {
  await renderMap();
  const map = mapInstance();
  expect(map.fitToCoordinates).toHaveBeenCalledTimes(1);
  const [points, options] = map.fitToCoordinates.mock.calls[0];
  expect(points).toHaveLength(3);
  expect(options).toEqual({
    edgePadding: { top: 70, right: 70, bottom: 70, left: 70 },
    animated: true,
  });
  // A fourth vehicle with a valid position arrives, yet the view is not fitted again, so a refresh
  // does not move the map under the user.
  act(() => fleetStore.setFleetPositions([...FLEET, { P: 'X', ST: '2', LT: '40', LG: '30' }]));
  await act(async () => {});
  expect(map.fitToCoordinates).toHaveBeenCalledTimes(1);
});

test('clustering merges what lies close, off draws every vehicle', async () => {
  // All four share one point, so they merge at any zoom.
  fleetStore.setFleetPositions(
    [0, 1, 2, 3].map((i) => ({ ID: `s${i}`, P: `06 S ${i}`, ST: '0', LT: '39.92', LG: '32.85' })),
  );
  await renderMap();
  expect(markerIds()).toHaveLength(1);
  // The single marker left is the cluster, showing how many vehicles it holds.
  expect(screen.getByText('4')).toBeTruthy();
  toggle('Kümele');
  expect(markerIds()).toHaveLength(4);
});

test('map type buttons and the traffic button show and pass their state', async () => {
  await renderMap();
  fireEvent.press(screen.getByRole('radio', { name: 'Uydu' }));
  expect(screen.getByRole('radio', { name: 'Uydu' }).props.accessibilityState).toEqual({
    checked: true,
  });
  expect(screen.getByRole('radio', { name: 'Standart' }).props.accessibilityState).toEqual({
    checked: false,
  });
  // Pressed after the satellite choice, so the check below also shows that the two settings do not
  // reset each other.
  fireEvent.press(screen.getByRole('switch', { name: 'Trafik' }));
  expect(screen.getByTestId('all-cars-map').props).toMatchObject({
    mapType: 'satellite',
    showsTraffic: true,
  });
});

test('the 30 s refresh: the switch stops it, a return to the screen turns it on again', async () => {
  const { ref } = await renderMap();
  await act(async () => jest.advanceTimersByTime(MAP_REFRESH_MS));
  expect(refreshFleetMap).toHaveBeenCalledTimes(1);
  toggle('Yenile');
  // Three more periods would bring the count to 4 if the switch had not stopped the timer.
  await act(async () => jest.advanceTimersByTime(3 * MAP_REFRESH_MS));
  expect(refreshFleetMap).toHaveBeenCalledTimes(1);
  // Leaving and coming back without touching the switch again: the return alone must turn it on.
  act(() => ref.navigate('Other'));
  act(() => ref.goBack());
  expect(headerSwitch('Yenile').props.accessibilityState.checked).toBe(true);
  // One full period after the return gives exactly one more call, 2 in all.
  await act(async () => jest.advanceTimersByTime(MAP_REFRESH_MS));
  expect(refreshFleetMap).toHaveBeenCalledTimes(2);
});

test('no list yet: no markers, no fit', async () => {
  // The cast gets past the setter's type, to test the state before a first answer.
  fleetStore.setFleetPositions(undefined as never);
  await renderMap();
  expect(markerIds()).toEqual([]);
  expect(mapInstance().fitToCoordinates).not.toHaveBeenCalled();
});

test('without clustering a crowded view draws plain plates of what is in view and says so', async () => {
  // 400 vehicles in view in a grid, 50 far outside it.
  const grid = Array.from({ length: 400 }, (_v, i) => ({
    ID: `g${i}`,
    P: `34 G ${i}`,
    ST: i % 2 ? '2' : '0',
    SP: '40',
    LT: String(37 + (i % 20) * 0.2),
    LG: String(30 + Math.floor(i / 20) * 0.5),
  }));
  // Latitude 60 lies well outside the view, which spans 35 to 43 (39 plus or minus 4); the grid
  // runs from 37 to 40.8 and is inside.
  const far = Array.from({ length: 50 }, (_v, i) => ({
    ID: `f${i}`,
    P: `06 F ${i}`,
    ST: '0',
    LT: '60',
    LG: String(10 + i * 0.01),
  }));
  fleetStore.setFleetPositions([...grid, ...far]);
  await renderMap();
  toggle('Kümele');
  // 400 of the 450 vehicles: those out of view get no marker at all.
  expect(markerIds()).toHaveLength(400);
  expect(screen.queryAllByTestId('map-plate-badge')).toEqual([]);
  expect(screen.getByTestId('map-crowded').props.children).toBe(
    'Görünümde 400 araç var: plakalar sade çizildi, ayrıntı için yakınlaştırın',
  );

  // Zoomed in on one corner: full markers, no line.
  fireEvent(screen.getByTestId('all-cars-map'), 'regionChangeComplete', {
    latitude: 37.2,
    longitude: 30.5,
    latitudeDelta: 0.5,
    longitudeDelta: 1.2,
  });
  await act(async () => {});
  // The view now spans latitude 36.95 to 37.45 and longitude 29.9 to 31.1, which holds 3 by 3 = 9
  // grid vehicles. The check allows up to 49, leaving room for a margin around the view.
  const near = markerIds();
  expect(near.length).toBeGreaterThan(0);
  expect(near.length).toBeLessThan(50);
  expect(screen.queryAllByTestId('map-plate-badge')).toHaveLength(near.length);
  expect(screen.queryByTestId('map-crowded')).toBeNull();
});
