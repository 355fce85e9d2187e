/*
 * Exercises the push wrapper against a mocked OneSignal that keeps its listeners in a map, so a
 * notification can be fired by hand. The wrapper loads the library on first use and keeps it, so
 * all tests here work on the same mock object.
 */
import { addForegroundHandler, getSubscriptionId, initPush } from '@/platform/push';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names start with "mock".
 */
const mockListeners = new Map<string, (event: unknown) => void>();
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    login: jest.fn(),
    User: { pushSubscription: { getIdAsync: jest.fn() } },
    Notifications: {
      requestPermission: jest.fn(async () => true),
      addEventListener: jest.fn((name: string, fn: (e: unknown) => void) =>
        mockListeners.set(name, fn),
      ),
      removeEventListener: jest.fn((name: string, fn: (e: unknown) => void) => {
        // Removal counts only for the very function that was registered, so the remover has to
        // pass the same listener reference.
        if (mockListeners.get(name) === fn) mockListeners.delete(name);
      }),
    },
  },
}));
const { OneSignal } = jest.requireMock('react-native-onesignal');

test('a foreground notification runs the handler first, then is displayed once', () => {
  const order: string[] = [];
  const display = jest.fn(() => order.push('display'));
  const remove = addForegroundHandler(() => order.push('handler'));
  const event = {
    preventDefault: jest.fn(() => order.push('held')),
    getNotification: () => ({ display }),
  };
  mockListeners.get('foregroundWillDisplay')!(event);
  expect(order).toEqual(['held', 'handler', 'display']);
  remove();
  expect(mockListeners.has('foregroundWillDisplay')).toBe(false);
});

test('the subscription id: a text, none, or a rejection on failure', async () => {
  // One queued answer per call below: an empty text and null both come out as null, while the
  // rejection passes through because getSubscriptionId does not catch it.
  OneSignal.User.pushSubscription.getIdAsync
    .mockResolvedValueOnce('abc')
    .mockResolvedValueOnce('')
    .mockResolvedValueOnce(null)
    .mockRejectedValueOnce(new Error('native'));
  await expect(getSubscriptionId()).resolves.toBe('abc');
  await expect(getSubscriptionId()).resolves.toBeNull();
  await expect(getSubscriptionId()).resolves.toBeNull();
  await expect(getSubscriptionId()).rejects.toThrow();
});

test('initialising never throws', () => {
  OneSignal.initialize.mockImplementation(() => {
    throw new Error('native');
  });
  expect(() => initPush('id')).not.toThrow();
  // Proves the call reached the library and its error was swallowed, not that the call was
  // skipped.
  expect(OneSignal.initialize).toHaveBeenCalledWith('id');
});
