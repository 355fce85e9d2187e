/*
 * Drives setKeepAwake against a mocked expo-keep-awake and counts activations and releases. The
 * module keeps its wanted and held flags between tests, so each test starts by switching off and
 * letting pending promises finish.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { setKeepAwake } from './keepAwake';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(async () => {}),
}));

const activate = jest.mocked(activateKeepAwakeAsync);
const deactivate = jest.mocked(deactivateKeepAwake);

/**
 * Lets queued promise callbacks run, five rounds of them, without using timers.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(async () => {
  // setKeepAwake calls then on the result, so the bare mock's undefined would throw.
  activate.mockResolvedValue(undefined);
  setKeepAwake(false);
  await settle();
  jest.clearAllMocks();
});

test('on takes the lock once; off lets it go', async () => {
  setKeepAwake(true);
  setKeepAwake(true);
  await settle();
  expect(activate).toHaveBeenCalledTimes(1);
  setKeepAwake(false);
  await settle();
  expect(deactivate).toHaveBeenCalledTimes(1);
  setKeepAwake(false);
  expect(deactivate).toHaveBeenCalledTimes(1);
});

test('off while the lock is still being taken lets it go once it is held', async () => {
  let grant: () => void = () => undefined;
  activate.mockReturnValueOnce(new Promise<void>((resolve) => (grant = resolve)));
  setKeepAwake(true);
  setKeepAwake(false);
  // A release before the lock is held releases nothing (the browser keeps a late lock).
  const early = deactivate.mock.calls.length;
  grant();
  await settle();
  // The early off already released once; granting the lock finds it no longer wanted and releases
  // again, so the count goes from 1 to 2.
  expect(deactivate.mock.calls.length).toBeGreaterThan(early);
});

test('a platform without the lock (the browser without a wake lock) is no error', async () => {
  activate.mockRejectedValueOnce(new Error('NotAllowedError'));
  setKeepAwake(true);
  await settle();
  // The next "on" tries again rather than believing it holds the lock.
  setKeepAwake(true);
  await settle();
  expect(activate).toHaveBeenCalledTimes(2);
});
