/*
 * Drives the whole replay screen through its test ids and labels, with a mocked map and fake
 * timers. Each test builds a list of points, puts it in the shared fleetStore, mounts the screen
 * in a focus harness, then presses controls and moves the time on. Expected values follow from the
 * index of the point: its minute, speed, status and distance all grow or cycle with it. The store
 * outlives a test, so mount sets the fields the screen depends on again each time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { focusHarness } from '@/components/hooks/focusHarness';
import { REPLAY_PALETTE } from '@/lib/replayPalette';
import { type ReplayPoint, replayTableOfPoints } from '@/lib/replayTable';
import { fleetStore } from '@/stores';

import ReplayScreen from './ReplayScreen';

jest.mock('@/platform/navigation');

/**
 * The mock records its map instances, so the last one belongs to the screen mounted most recently.
 */
const MapMock = require('react-native-maps').default as {
  instances: { animateToRegion: jest.Mock }[];
};

/**
 * Point i has minute i, speed 30 + i, status i % 3 and a counter 0.25 km above the previous one.
 * Only index 4 carries an alarm, so lists of four points or fewer have none. The edit runs last
 * and can overwrite any field.
 */
function points(n: number, edit: (p: ReplayPoint, i: number) => void = () => undefined) {
  return Array.from({ length: n }, (_, i) => {
    const p: ReplayPoint = {
      latitude: 41 + i * 0.001,
      longitude: 29 + i * 0.001,
      TA: `2026-12-22 10:${String(i).padStart(2, '0')}:00`,
      SP: String(30 + i),
      ST: String(i % 3),
      RT: String(i * 10),
      DS: (100 + i * 0.25).toFixed(2),
      AD: i === 4 ? 'Ani Fren' : '',
    };
    edit(p, i);
    return p;
  });
}

function mount(list: ReplayPoint[]) {
  // The store is filled before rendering because the screen picks its route from it on the first
  // draw. Clearing the busy flag drops what an earlier test may have left.
  act(() => {
    fleetStore.setReplayRoute(replayTableOfPoints(list));
    fleetStore.setSelectedVehicle({ P: '34 RPL 34' });
    fleetStore.setCommandBusy(false);
  });
  const harness = focusHarness(ReplayScreen);
  render(harness.element);
  return harness;
}

/**
 * Hidden elements are included because a screen lying under another one counts as hidden.
 */
const text = (id: string) => screen.getByTestId(id, { includeHiddenElements: true }).props.children;
/**
 * Children may be a single string or an array of pieces; both end up as one string.
 */
const flat = (id: string) => [text(id)].flat().join('');
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('starts paused on the first point with its time, speed, status and distance', () => {
  mount(points(12));
  expect(flat('replay-time')).toBe('Tarih&Saat: 2026-12-22 10:00:00');
  expect(flat('replay-speed-value')).toBe('Hız: 30  km/h');
  expect(screen.getByText('Duran')).toBeTruthy();
  expect(flat('replay-distance')).toBe('Mesafe : 0.00 km');
  expect([disabled('replay-back'), disabled('replay-forward'), disabled('replay-pause')]).toEqual([
    false,
    false,
    true,
  ]);
  expect(screen.getByLabelText('Oynatma hızı x1')).toBeTruthy();
});

test('"İleri" plays one point at once and one per period; pause stops; speed only while paused', () => {
  mount(points(12));
  fireEvent.press(screen.getByTestId('replay-forward'));
  expect(flat('replay-time')).toBe('Tarih&Saat: 2026-12-22 10:01:00');
  expect(screen.getByText('Rölantide')).toBeTruthy();
  expect([disabled('replay-back'), disabled('replay-forward'), disabled('replay-pause')]).toEqual([
    true,
    true,
    false,
  ]);
  // The speed button does nothing while playing.
  fireEvent.press(screen.getByTestId('replay-speed'));
  expect(screen.getByLabelText('Oynatma hızı x1')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1600));
  // The press gives index 1, the timers at 800 and 1600 ms give 2 and 3, and 3 x 0.25 km is 0.75.
  expect(flat('replay-distance')).toBe('Mesafe : 0.75 km');
  fireEvent.press(screen.getByTestId('replay-pause'));
  // Long enough for six more steps, had the pause left a timer running.
  act(() => jest.advanceTimersByTime(5000));
  expect(flat('replay-time')).toBe('Tarih&Saat: 2026-12-22 10:03:00');
  fireEvent.press(screen.getByTestId('replay-speed'));
  expect(screen.getByLabelText('Oynatma hızı x2')).toBeTruthy();
});

test('no step after the screen loses the focus; a new visit starts over', () => {
  const { ref } = mount(points(12));
  fireEvent.press(screen.getByTestId('replay-forward'));
  act(() => ref.navigate('Other'));
  // Enough time to play from index 1 to the last point if losing the focus did not stop playback.
  act(() => jest.advanceTimersByTime(10_000));
  // Still drawn under the other screen, and still on the point it had when it was left.
  expect(flat('replay-time')).toBe('Tarih&Saat: 2026-12-22 10:01:00');
  act(() => ref.goBack());
  expect(flat('replay-time')).toBe('Tarih&Saat: 2026-12-22 10:00:00');
  expect(disabled('replay-forward')).toBe(false);
});

test('a counter that is not a number never shows NaN; an unknown status shows none', () => {
  // Index 1 gets an unreadable counter, so the distance stays at the 0.00 of index 0, and a status
  // outside the known ones.
  mount(points(5, (p, i) => i === 1 && ((p.DS = 'yok'), (p.ST = '7'))));
  fireEvent.press(screen.getByTestId('replay-forward'));
  expect(flat('replay-distance')).toBe('Mesafe : 0.00 km');
  expect(screen.queryByTestId('replay-status')).toBeNull();
});

test('the route: one line per colour run (one colour on Android), alarms behind "Alarm"', () => {
  mount(points(12));
  const lines = screen.getAllByTestId('Polyline');
  if (Platform.OS === 'android') {
    expect(lines.map((l) => l.props.strokeColor)).toEqual(['#2146C7']);
    expect(screen.queryByTestId('replay-legend')).toBeNull();
  } else {
    // Twelve points put two in each of the six colours, so every palette entry appears once and in
    // order.
    expect(lines.map((l) => l.props.strokeColor)).toEqual([...REPLAY_PALETTE]);
    expect(screen.getByTestId('replay-legend')).toBeTruthy();
  }
  const markers = () => screen.getAllByTestId('Marker');
  // Just the current point; the switch then adds the one alarm, at index 4.
  expect(markers()).toHaveLength(1);
  fireEvent(screen.getByTestId('replay-alarm'), 'valueChange', true);
  expect(markers()).toHaveLength(2);
  expect(screen.getAllByLabelText('Ani Fren').length).toBeGreaterThan(0);
  fireEvent(screen.getByTestId('replay-alarm'), 'valueChange', false);
  expect(markers()).toHaveLength(1);
});

test('"Odak" moves the map to each new point over the period plus 150 ms', () => {
  mount(points(12));
  const map = MapMock.instances.at(-1)!;
  fireEvent.press(screen.getByTestId('replay-forward'));
  // The step to index 1 came before following was on. The next one, at 800 ms, reaches index 2,
  // hence latitude 41.002 and a duration of 800 + 150.
  expect(map.animateToRegion).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('replay-follow'), 'valueChange', true);
  act(() => jest.advanceTimersByTime(800));
  expect(map.animateToRegion).toHaveBeenLastCalledWith(
    { latitude: 41.002, longitude: 29.002, latitudeDelta: 0.01, longitudeDelta: 0.02 },
    950,
  );
});

test('the command spinner turns while a command is pending', () => {
  mount(points(3));
  expect(screen.queryByTestId('replay-command-busy')).toBeNull();
  act(() => fleetStore.setCommandBusy(true));
  expect(screen.getByTestId('replay-command-busy')).toBeTruthy();
  act(() => fleetStore.setCommandBusy(false));
});

test('without a replay to play: the header and its way back, nothing else', () => {
  // An empty list gives a route with count 0, for which the screen renders the header alone.
  mount([]);
  expect(screen.getByText('Tekrar İzle')).toBeTruthy();
  expect(screen.queryByTestId('replay-slider')).toBeNull();
});
