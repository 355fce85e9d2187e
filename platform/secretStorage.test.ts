/**
 * On the phones the password and the session token of a remembered login go to the secure
 * store only; the plain storage gets the user name and the seller id, nothing secret.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { overrideConfig } from '@/config';
import { logIn } from '@/flows/session';
import { ScreenScope } from '@/platform/screenScope';
import { readRememberedCredentials } from '@/services/sessionStorage';
import { type Simulator, startSimulator } from '@/simulator/server';
import { userStore } from '@/stores';
import { clearAllStorage, secrets } from '@/test/secureStoreMock';

// The factory calls require itself because jest lifts jest.mock above the imports, where no
// imported name could be used yet.
jest.mock('expo-secure-store', () => require('@/test/secureStoreMock').secureStoreMock());
// Resolves at once with nothing done, so anything the real bootstrap might store stays out of the
// writes counted below.
jest.mock('@/flows/bootstrap', () => ({ bootstrapSession: jest.fn(async () => undefined) }));

let sim: Simulator;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses below can only be built from sim.url
  // once the server has started.
  sim = await startSimulator({ port: 0, staticDir: null });
  overrideConfig({
    primaryUrl: `${sim.url}/p`,
    secondaryUrl: `${sim.url}/s`,
    locationUrl: `${sim.url}/l`,
  });
});
afterAll(() => sim.close());
beforeEach(async () => {
  await clearAllStorage();
  jest.clearAllMocks();
});

/** Every value handed to the plain storage, whichever call wrote it. */
function plainWrites(): [string, string][] {
  // jest.mocked changes the type only; setItem and multiSet must already be mock functions here,
  // as the spies set up in the test make sure.
  const set = jest
    .mocked(AsyncStorage.setItem)
    .mock.calls.map(([k, v]) => [k, v] as [string, string]);
  // One multiSet call carries a list of pairs, which flatMap unrolls to the same shape as the
  // single writes.
  const multi = jest
    .mocked(AsyncStorage.multiSet)
    .mock.calls.flatMap(([pairs]) => pairs as [string, string][]);
  return [...set, ...multi];
}

test.each([
  ['with remember-me', true],
  ['without remember-me', false],
])('a login %s keeps the password and token out of plain storage', async (_name, remember) => {
  jest.spyOn(AsyncStorage, 'setItem');
  jest.spyOn(AsyncStorage, 'multiSet');
  // A new scope is live until end() is called, so no step run through it is skipped.
  await logIn('demo', 'demo1234', remember, new ScreenScope());
  const token = userStore.sessionToken!;
  // A very short token could turn up by chance inside an unrelated value and fail the checks
  // below.
  expect(token.length).toBeGreaterThan(4);

  const writes = plainWrites();
  for (const [, value] of writes) {
    expect(value).not.toContain('demo1234');
    expect(value).not.toContain(token);
  }
  // Writing a key twice is fine: the Set folds repeats, and sorting drops the order of the writes.
  expect([...new Set(writes.map(([key]) => key))].sort()).toEqual(
    remember ? ['bayiid', 'kullanici', 'username'] : ['kullanici'],
  );
  expect(Object.fromEntries(secrets())).toEqual(
    remember ? { password: 'demo1234', tokenx: token } : {},
  );
  expect(await readRememberedCredentials()).toEqual(
    remember
      ? { username: 'demo', password: 'demo1234', sessionToken: token }
      : { username: null, password: null, sessionToken: null },
  );
});
