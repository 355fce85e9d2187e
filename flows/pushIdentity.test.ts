/*
 * Tests the link between the push service and userStore with the push module fully mocked, so no
 * native code runs. The mocked getSubscriptionId decides each case: an id, null for a phone
 * without a subscription yet, or a rejection. The waiting tests run on fake timers and count the
 * questions asked at exact moments, while the startPush test runs on real ones and follows the
 * whole start and its teardown.
 */
import { config } from '@/config';
import {
  identifyPushUser,
  readPushAddress,
  startPush,
  waitForSubscriptionId,
} from '@/flows/pushIdentity';
import * as push from '@/platform/push';
import { userStore } from '@/stores';

jest.mock('@/platform/push', () => ({
  initPush: jest.fn(),
  getSubscriptionId: jest.fn(),
  loginExternalId: jest.fn(),
  requestNotificationPermission: jest.fn(async () => {}),
  addForegroundHandler: jest.fn(() => jest.fn()),
}));
const mocked = jest.mocked(push);
const APP = config.oneSignalAppId;

// clearAllMocks forgets the calls but keeps implementations, so a test that asks for a
// subscription id sets its own answer. The store is shared too and has to be emptied by hand.
beforeEach(() => {
  jest.clearAllMocks();
  userStore.setPushAddress(undefined);
  userStore.setUserId(undefined);
});
// Runs after a failed test as well, so fake timers never leak into the next one.
afterEach(() => jest.useRealTimers());

describe('identifyPushUser', () => {
  test('does nothing before any login', () => {
    identifyPushUser();
    expect(mocked.loginExternalId).not.toHaveBeenCalled();
  });

  test('hands the user id as text, and the next user id after another login', () => {
    userStore.setUserId('12abc');
    identifyPushUser();
    userStore.setUserId('900');
    identifyPushUser();
    expect(mocked.loginExternalId.mock.calls).toEqual([['12abc'], ['900']]);
  });
});

describe('readPushAddress', () => {
  test('forms M_TOKEN from the subscription id', async () => {
    mocked.getSubscriptionId.mockResolvedValue('sub-1');
    await readPushAddress();
    expect(userStore.pushAddress).toBe(`sub-1#${APP}`);
    // The line above uses APP on both sides and would pass with an empty id; the length check
    // catches that.
    expect(APP).toHaveLength(36);
  });

  // The mock is arranged inside the test, after beforeEach has run. Resolving to undefined shows
  // that the rejection is caught and not passed on.
  test.each([
    ['no id yet', () => mocked.getSubscriptionId.mockResolvedValue(null)],
    ['a failing push service', () => mocked.getSubscriptionId.mockRejectedValue(new Error('x'))],
  ])('%s keeps the previous M_TOKEN', async (_name, arrange) => {
    userStore.setPushAddress(`old#${APP}`);
    arrange();
    await expect(readPushAddress()).resolves.toBeUndefined();
    expect(userStore.pushAddress).toBe(`old#${APP}`);
  });
});

describe('subscription-id wait', () => {
  test('asks again after a pause until an id comes, then sets M_TOKEN once', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    mocked.getSubscriptionId
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(null)
      .mockResolvedValue('sub-9');
    const wait = waitForSubscriptionId();
    // The first question is asked at once; advancing by 0 lets its null answer arrive and the
    // first pause begin.
    await jest.advanceTimersByTimeAsync(0);
    expect(mocked.getSubscriptionId).toHaveBeenCalledTimes(1);
    // No question between two pauses: it sleeps rather than spins.
    await jest.advanceTimersByTimeAsync(999);
    expect(mocked.getSubscriptionId).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(mocked.getSubscriptionId).toHaveBeenCalledTimes(2);
    expect(userStore.pushAddress).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1000);
    await wait.done;
    expect(mocked.getSubscriptionId).toHaveBeenCalledTimes(3);
    expect(userStore.pushAddress).toBe(`sub-9#${APP}`);
    // Once an id has come the loop has returned, so another minute brings no fourth question.
    await jest.advanceTimersByTimeAsync(60000);
    expect(mocked.getSubscriptionId).toHaveBeenCalledTimes(3);
  });

  test('a failing push service ends the wait silently', async () => {
    mocked.getSubscriptionId.mockRejectedValue(new Error('no native module'));
    await waitForSubscriptionId().done;
    expect(mocked.getSubscriptionId).toHaveBeenCalledTimes(1);
    expect(userStore.pushAddress).toBeUndefined();
  });

  test('a phone that never gets an id keeps asking, more slowly after a minute, until stopped', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    mocked.getSubscriptionId.mockResolvedValue(null);
    const wait = waitForSubscriptionId();
    // Question n falls at n - 1 seconds, so the 60th comes at 59 s. The pause after it is already
    // the slow one of 15 s, which puts the 61st at 74 s.
    await jest.advanceTimersByTimeAsync(59 * 1000);
    expect(mocked.getSubscriptionId).toHaveBeenCalledTimes(60);
    await jest.advanceTimersByTimeAsync(14999);
    expect(mocked.getSubscriptionId).toHaveBeenCalledTimes(60);
    await jest.advanceTimersByTimeAsync(1);
    expect(mocked.getSubscriptionId).toHaveBeenCalledTimes(61);
    // Stopping clears the timer and also resolves the pending pause. Without that second step the
    // loop would stay suspended and done would never settle.
    wait.stop();
    await wait.done;
    await jest.advanceTimersByTimeAsync(60000);
    expect(mocked.getSubscriptionId).toHaveBeenCalledTimes(61);
    expect(userStore.pushAddress).toBeUndefined();
  });
});

test('startPush initialises, waits in the background, asks permission, handles the foreground', async () => {
  const remove = jest.fn();
  mocked.addForegroundHandler.mockReturnValue(remove);
  mocked.getSubscriptionId.mockResolvedValue('sub-2');
  const teardown = startPush();
  expect(mocked.initPush).toHaveBeenCalledWith(APP);
  expect(mocked.requestNotificationPermission).toHaveBeenCalledTimes(1);
  const handler = mocked.addForegroundHandler.mock.calls[0][0];
  handler();
  expect(mocked.requestNotificationPermission).toHaveBeenCalledTimes(2);
  // startPush returns before the id has arrived; one turn of the event loop lets the background
  // wait store it.
  await new Promise((r) => setImmediate(r));
  expect(userStore.pushAddress).toBe(`sub-2#${APP}`);
  teardown();
  expect(remove).toHaveBeenCalledTimes(1);
});
