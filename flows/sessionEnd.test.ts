/*
 * Runs the session flows against a test server and checks what remains once a session ends, by a
 * 401 or by logout. useSession first fills the stores with one user's data, and
 * expectInitialStores later compares them with newly built instances. Requests are in flight when
 * the end comes, so the tests also watch that their promises never settle. The stores are shared
 * by the tests, which is why the setup logs in and rewrites storage for each one.
 */
import { refreshFleetList, refreshFleetPositions } from '@/flows/fleet';
import { loadCompany } from '@/flows/profile';
import { loadActivityDetail } from '@/flows/reports';
import { logIn as logInWith } from '@/flows/session';
import { endSession } from '@/flows/sessionEnd';
import { loadStatusCounts } from '@/flows/summary';
import { loadSelectedVehicle } from '@/flows/vehicle';
import { setLanguage } from '@/i18n';
import { resetTo } from '@/platform/navigation';
import { ScreenScope } from '@/platform/screenScope';
import { setSecret } from '@/platform/secureStorage';
import { readStoredSessionToken } from '@/services/sessionStorage';
import { fleetStore, reportStore, sellerStore, userStore } from '@/stores';
import { FleetStore } from '@/stores/FleetStore';
import { freshness } from '@/stores/freshness';
import { ReportStore } from '@/stores/ReportStore';
import { UserStore } from '@/stores/UserStore';
import { clearAllStorage } from '@/test/secureStoreMock';
import { logIn, openDialogs, pressDialogButton, settle } from '@/test/serviceHelpers';
import { setUpServiceServer } from '@/test/serviceServer';

// The automock turns resetTo into a recorder, so the trips to the login screen can be counted.
jest.mock('@/platform/navigation');
// Jest hoists this call above the imports, so the factory has to require its helper itself.
jest.mock('expo-secure-store', () => require('@/test/secureStoreMock').secureStoreMock());
// The login's session bootstrap is tested on its own.
jest.mock('@/flows/bootstrap', () => ({ bootstrapSession: jest.fn(async () => undefined) }));

const A = 'mobilservice/ajax.php?act=';
/**
 * The status decides here, not the text: the dialog expected below carries the app's own words,
 * not this error.
 */
const REFUSED_SESSION = { json: { error: 'Oturum geçersiz.' }, status: 401 };

/**
 * Storage is cleared before the token is written; the other way round the token would be gone and
 * the later null checks would prove nothing.
 */
const server = setUpServiceServer({
  each: async () => {
    logIn();
    userStore.setPushAddress('push-1');
    userStore.setLanguage('en');
    await clearAllStorage();
    await setSecret('tokenx', 'tok-123');
  },
});
// The language is module state: left at "en" by a table row, it would change the Turkish texts the
// later tests expect.
afterEach(() => setLanguage('tr'));

/** Fills what one user's session leaves in the stores: the fields the next user must not see. */
function useSession(): void {
  // The values must differ from the initial ones, or the comparison would pass without a reset.
  userStore.setLoginAnswer({ id: '77', bayiid: '12' });
  userStore.setCompanies([{ company_name: 'Birinci A.Ş.' }]);
  userStore.setPasswordResultShown(true);
  userStore.setPasswordChangeMessage('Şifreniz değişti');
  userStore.setPasswordChangeResult(1);
  userStore.setCampaigns({ campaign: [] });
  fleetStore.setFleet([{ ID: '5', P: '34 AB 1' }]);
  fleetStore.setSelectedVehicle({ ID: '5', P: '34 AB 1' });
  fleetStore.setCommandBusy(true);
  reportStore.setActivityRecords([{ PL: '34 AB 1' }]);
  reportStore.setReportPlate('34 AB 1');
  reportStore.setLoading(true);
  sellerStore.setSellerInfo({ company_name: 'Bayi' });
  // The freshness record lives outside the stores but must be emptied with them, or lastGood would
  // keep an answer of the ended session.
  freshness.recordAnswer('tumaraclar3');
}

/** The observable fields of a store, to compare with a new instance's. */
function fieldsOf(store: object): Record<string, unknown> {
  return Object.fromEntries(Object.keys(store).map((k) => [k, (store as never)[k]]));
}

function expectInitialStores(): void {
  // The two fields that outlive a session are taken out on both sides, so the rest can be compared
  // whole and a newly added field is covered too.
  const { pushAddress, language, ...user } = fieldsOf(userStore);
  const { pushAddress: _m, language: _c, ...freshUser } = fieldsOf(new UserStore());
  expect(user).toEqual(freshUser);
  // The phone's own push address and language are not the session's.
  expect([pushAddress, language]).toEqual(['push-1', 'en']);
  expect(fieldsOf(fleetStore)).toEqual(fieldsOf(new FleetStore()));
  expect(fieldsOf(reportStore)).toEqual(fieldsOf(new ReportStore()));
  expect(sellerStore.sellerInfo).toBeUndefined();
  expect(freshness.lastGood.size).toBe(0);
}

describe('a session the service no longer accepts (HTTP 401)', () => {
  test.each([
    ['tr', 'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.', 'Tamam'],
    ['en', 'Your session has ended. Please log in again.', 'OK'],
  ] as const)(
    'ends once, whatever is in flight: one message (%s), the login screen, nothing kept',
    async (language, message, ok) => {
      setLanguage(language);
      useSession();
      server.fallback(REFUSED_SESSION);
      const settled: string[] = [];
      // The array literal starts the five loads in one go, before any answer can be handled, so
      // they belong to the same session.
      const calls: [string, Promise<unknown>][] = [
        ['refreshFleetList', refreshFleetList()],
        ['refreshFleetPositions', refreshFleetPositions()],
        ['loadSelectedVehicle', loadSelectedVehicle('5')],
        ['loadStatusCounts', loadStatusCounts()],
        ['loadCompany', loadCompany()],
      ];
      for (const [name, call] of calls) void call.then(() => settled.push(name));
      // The wait lasts until the five requests have reached the server; the refusals then meet
      // operations already under way.
      await server.waitFor(calls.length);
      // The condition never holds, so nothing cuts the wait short and late dialogs or settlements
      // have time to show.
      await settle(() => false, 50);

      expect(openDialogs()).toEqual([['', message, [ok], false]]);
      // Five refusals, one reset: the first closes the session scope, and endSession('expired')
      // returns at once when the session is no longer open.
      expect(resetTo).toHaveBeenCalledTimes(1);
      expect(resetTo).toHaveBeenCalledWith(['Login']);
      expect(await readStoredSessionToken()).toBeNull();
      expectInitialStores();
      // The operations of the ended session go no further (no "Hata" of their own).
      expect(settled).toEqual([]);

      // Until the next login nothing of the session is sent: a timer that still fires is silent.
      const before = server.requests.length;
      void refreshFleetList();
      await settle(() => false, 20);
      expect(server.requests).toHaveLength(before);
    },
  );

  test('the next login starts afresh: its requests go out, and its own 401 ends it again', async () => {
    server.fallback(REFUSED_SESSION);
    void refreshFleetList();
    await server.waitFor(1);
    await settle(() => false, 20);
    expect(openDialogs()).toHaveLength(1);
    // The first message is dismissed so that the list at the end can hold only the second
    // session's message.
    pressDialogButton('Tamam');

    // The request log starts over too: the login is requests[0], the fleet list requests[1], and
    // the positions request is the third that waitFor(3) awaits. The mocked bootstrap adds none.
    server.reset();
    server.on('mobilservice/login.php', { json: { id: '78', tokenx: 'tok-2', bayiid: '12' } });
    expect(await logInWith('ali', 'pw', false, new ScreenScope())).toBe(true);
    server.on(`${A}tumaraclar3&type=`, { json: [{ ID: '9' }] });
    await refreshFleetList();
    expect(fleetStore.fleet).toEqual([{ ID: '9' }]);
    // The new session must send its own token, not the "tok-123" of the one before.
    expect(server.requests[1].fields[0]).toEqual(['tokenx', 'tok-2']);

    server.fallback(REFUSED_SESSION);
    void refreshFleetPositions();
    await server.waitFor(3);
    await settle(() => false, 20);
    expect(openDialogs()).toEqual([
      ['', 'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.', ['Tamam'], false],
    ]);
    expect(resetTo).toHaveBeenCalledTimes(2);
  });

  test('a 401 to the login itself is a failure of the login, not the end of a session', async () => {
    server.on('mobilservice/login.php', REFUSED_SESSION);
    expect(await logInWith('ali', 'pw', false, new ScreenScope())).toBe(false);
    expect(openDialogs()).toEqual([
      ['Bağlantı Hatası', 'Request failed with status code 401', ['TAMAM'], false],
    ]);
    expect(resetTo).not.toHaveBeenCalled();
    // logIn returns on the failed outcome before applyLogin runs, so the token already in the
    // store is untouched.
    expect(userStore.sessionToken).toBe('tok-123');
  });
});

describe('logout', () => {
  test('answers that arrive after it are dropped; the stores are back to their initial values', async () => {
    useSession();
    server.on(`${A}arac_getir`, { json: { ID: '6', P: '06 ZZ 6', LT: 1, LG: 2 }, delayMs: 150 });
    server.on(`${A}activityDetail`, { json: [{ PL: '06 ZZ 6' }], delayMs: 150 });
    const vehicle = loadSelectedVehicle('6');
    const report = loadActivityDetail({
      beginDay: '03/10/2026',
      beginTime: '00:00',
      endDay: '03/10/2026',
      endTime: '23:59',
      selectedId: '6',
      plate: '06 ZZ 6',
    });
    const settled: string[] = [];
    void vehicle.then(() => settled.push('vehicle'));
    void report.then(() => settled.push('report'));
    // Logout must come after both requests have left and before their answers, which are held back
    // for 150 ms.
    await server.waitFor(2);
    endSession('logout');
    // 300 ms is twice the delay, so both answers have had time to arrive and be dropped. It also
    // gives the token removal time to finish, which endSession does not await.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await settle(() => false, 20);

    expectInitialStores();
    expect(settled).toEqual([]);
    // Only the "expired" reason shows a message; a logout is silent.
    expect(openDialogs()).toEqual([]);
    expect(await readStoredSessionToken()).toBeNull();
    expect(resetTo).toHaveBeenCalledWith(['Login']);
  });
});
