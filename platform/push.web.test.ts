// The browser twin, imported by its own name (Metro picks it in the browser build).
const store = new Map<string, string>();
// Has to be configurable, or the delete in afterAll would throw in strict code.
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, v),
  },
});

afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

test('gives one stable UUID per browser, kept across page loads', async () => {
  const first = await require('@/platform/push.web').getSubscriptionId();
  // The fixed 4 and the [89ab] come from the masks on bytes 6 and 8: 0xff in byte 8 becomes 0xbf,
  // which starts with b.
  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // Drops the module's in-memory id, so the second load can only get it from storage.
  jest.resetModules();
  const again = await require('@/platform/push.web').getSubscriptionId();
  expect(again).toBe(first);
  store.clear();
  // Both copies must go: an id still in memory would be written back to the emptied storage.
  jest.resetModules();
  expect(await require('@/platform/push.web').getSubscriptionId()).not.toBe(first);
});

test('the rest are harmless no-ops', async () => {
  const web = require('@/platform/push.web');
  expect(() => web.initPush('x')).not.toThrow();
  expect(() => web.loginExternalId('1')).not.toThrow();
  await expect(web.requestNotificationPermission()).resolves.toBeUndefined();
  expect(typeof web.addForegroundHandler(() => {})).toBe('function');
});
