/*
 * Tests the phones' location code against a mocked expo-location: the permission is asked once per
 * session, and a watch starts only when it is granted and ends on request. The answer is kept in
 * the module, so each case begins by resetting it.
 */
import * as Location from 'expo-location';

import { requestOwnLocation, resetLocationSession, watchOwnPosition } from './location';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const ask = jest.mocked(Location.requestForegroundPermissionsAsync);
const watch = jest.mocked(Location.watchPositionAsync);

beforeEach(() => {
  jest.clearAllMocks();
  resetLocationSession();
});

/**
 * The watch starts in promise callbacks; a zero timeout lets the pending ones finish before the
 * checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

test.each([
  ['granted', async () => ({ granted: true }) as never, true],
  ['refused', async () => ({ granted: false }) as never, false],
  ['failing', async () => Promise.reject(new Error('no service')), false],
  ['answering nothing', async () => undefined as never, false],
])('a %s permission is asked once per session', async (_name, answer, granted) => {
  ask.mockImplementation(answer);
  expect(await requestOwnLocation()).toBe(granted);
  expect(await requestOwnLocation()).toBe(granted);
  expect(ask).toHaveBeenCalledTimes(1);
});

test('positions are reported only with the permission, and stop when asked', async () => {
  ask.mockResolvedValue({ granted: false } as never);
  const seen: unknown[] = [];
  watchOwnPosition((p) => seen.push(p));
  await flush();
  expect(watch).not.toHaveBeenCalled();

  // Drops the kept refusal, without which the next watch would get the old answer and never ask
  // again.
  resetLocationSession();
  ask.mockResolvedValue({ granted: true } as never);
  const remove = jest.fn();
  watch.mockImplementation(async (_options, onFix) => {
    onFix({ coords: { latitude: 41, longitude: 29 } } as never);
    return { remove };
  });
  const stop = watchOwnPosition((p) => seen.push(p));
  await flush();
  expect(seen).toEqual([{ latitude: 41, longitude: 29 }]);
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});

test('a watch stopped before the permission came never starts', async () => {
  ask.mockResolvedValue({ granted: true } as never);
  const stop = watchOwnPosition(() => undefined);
  // The permission is still pending here and there is no subscription to remove, so only the
  // stopped flag keeps the watch from starting.
  stop();
  await flush();
  expect(watch).not.toHaveBeenCalled();
});
