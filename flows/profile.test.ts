/*
 * Checks how the profile data is fetched, stored and shown, with the navigation mocked and the
 * test service server answering. The two loaders behave alike, so one table runs the same tests on
 * both, each with its own request name and store field. The openProfile tests then cover the
 * sequence: both fetches in turn, the remembered user name, and last the navigation, which depends
 * on the screen scope still being active.
 */
import { loadActivations, loadCompany, openProfile } from '@/flows/profile';
import { closeDrawer, navigateDrawer } from '@/platform/navigation';
import { ScreenScope } from '@/platform/screenScope';
import { removeItem, setItem } from '@/platform/storage';
import { MAINTENANCE_TEXT } from '@/services/request';
import { userStore } from '@/stores';
import { BASIC, logIn, openDialogs } from '@/test/serviceHelpers';
import { type Reply, setUpServiceServer } from '@/test/serviceServer';

jest.mock('@/platform/navigation');

const server = setUpServiceServer({ each: logIn });

const A = 'mobilservice/ajax.php?act=';
const ACTIVATIONS = [
  { PLAKA: '34 AB 1', ACTIVATION_START: '01.01.2026', ACTIVATION_END: '01.01.2027' },
];
const COMPANY = [{ COMPANY: 'Örnek A.Ş.', C_ADRES: 'İzmir', C_EPOSTA: 'a@b.test' }];

// The const assertion keeps the field names as literal types, which lets userStore[field] below
// compile.
describe.each([
  ['loadActivations', loadActivations, 'activationList', 'activations'],
  ['loadCompany', loadCompany, 'companyInfo', 'companies'],
] as const)('%s', (_name, call, act, field) => {
  test('posts its form and stores the whole answer, whatever its shape', async () => {
    // Even the maintenance text is stored as the value here; the loaders alert only when the fetch
    // itself brings nothing.
    server.on(`${A}${act}`, { text: MAINTENANCE_TEXT });
    await call();
    const [req] = server.requests;
    expect([req.base, req.path, req.headers.authorization]).toEqual(['p', `${A}${act}`, BASIC]);
    expect(req.fields).toEqual([
      ['tokenx', 'tok-123'],
      ['version', 'v2'],
      ['user_id', '77'],
    ]);
    expect(userStore[field]).toBe(MAINTENANCE_TEXT);
  });

  // The wording for a dropped connection comes from the network layer, so that row only asks for
  // some visible text.
  test.each<[string, Reply, string | RegExp]>([
    ['HTTP 500 with JSON', { json: [], status: 500 }, 'Request failed with status code 500'],
    ['dropped connection', { drop: true }, /\S/],
  ])('%s: failure alert "Hata:", field kept', async (_case, reply, message) => {
    const before = [{ kept: 1 }];
    userStore.setActivations(before);
    userStore.setCompanies(before);
    server.on(`${A}${act}`, reply);
    await call();
    // toBe compares identity: the very array set above must still be there, not an equal copy.
    expect(userStore[field]).toBe(before);
    expect(openDialogs()).toEqual([['Hata:', expect.stringMatching(message), ['TAMAM'], false]]);
  });
});

test('the opener fetches in turn, takes the stored user name and opens the profile', async () => {
  await setItem('kullanici', 'ayse');
  server.on(`${A}activationList`, { json: ACTIVATIONS });
  server.on(`${A}companyInfo`, { json: COMPANY });
  await openProfile(new ScreenScope());
  expect(server.requests.map((r) => r.path)).toEqual([`${A}activationList`, `${A}companyInfo`]);
  expect(userStore.activations).toEqual(ACTIVATIONS);
  expect(userStore.companies).toEqual(COMPANY);
  expect(userStore.userName).toBe('ayse');
  expect(navigateDrawer).toHaveBeenCalledWith('ProfileScreen');
  // Also when the profile was already shown under the drawer.
  expect(closeDrawer).toHaveBeenCalled();
});

// With no stored name readLastUserName gives null, and the opener then leaves the store's name
// alone. The fallback drops both requests, and two recorded requests prove that the first failure
// did not stop the second fetch.
test('the opener goes on after failed fetches and shows what was held before', async () => {
  await removeItem('kullanici');
  userStore.setUserName('önceki');
  userStore.setCompanies(COMPANY);
  server.fallback({ drop: true });
  await openProfile(new ScreenScope());
  expect(server.requests).toHaveLength(2);
  expect(userStore.companies).toBe(COMPANY);
  expect(userStore.userName).toBe('önceki');
  expect(navigateDrawer).toHaveBeenCalledWith('ProfileScreen');
});

test('the drawer closed before the answers came: the profile data arrives, nothing opens', async () => {
  server.on(`${A}activationList`, { json: ACTIVATIONS });
  server.on(`${A}companyInfo`, { json: COMPANY });
  const scope = new ScreenScope();
  // Not awaited, so the scope ends while the first request is still under way. The store writes
  // lie outside scope.act and still happen; only the navigation inside it is skipped.
  const opening = openProfile(scope);
  scope.end();
  await opening;
  expect(userStore.companies).toEqual(COMPANY);
  expect(navigateDrawer).not.toHaveBeenCalled();
  expect(closeDrawer).not.toHaveBeenCalled();
});
