/*
 * Runs the login and the bootstrap chain behind it against a test server, and checks the request
 * order, the dialogs, the navigation and the values left in userStore. Some tests go through logIn
 * and so record the login request first; others call bootstrapSession or loadHome directly.
 * Navigation and push are mocks, while the flows are real unless a test spies on them. The clock
 * is fake, so the push address registration waits until a test moves time by 2000 ms. Tests that
 * start a session let that last request go out before they end.
 */
import { config } from '@/config';
import { bootstrapSession, loadHome } from '@/flows/bootstrap';
import * as fleet from '@/flows/fleet';
import * as notifications from '@/flows/notifications';
import * as pushIdentity from '@/flows/pushIdentity';
import * as seller from '@/flows/seller';
import { logIn } from '@/flows/session';
import * as summary from '@/flows/summary';
import * as navigation from '@/platform/navigation';
import * as push from '@/platform/push';
import { ScreenScope } from '@/platform/screenScope';
import { LOGIN_PATH } from '@/services/api/session';
import * as messages from '@/services/messages';
import { userStore } from '@/stores';
import { clearAllStorage } from '@/test/secureStoreMock';
import { CONNECTION_ALERT, shownDialogs } from '@/test/serviceHelpers';
import { setUpServiceServer } from '@/test/serviceServer';

// Jest hoists these mocks above the imports, so the factory has to require its helper itself.
jest.mock('expo-secure-store', () => require('@/test/secureStoreMock').secureStoreMock());
jest.mock('@/platform/navigation', () => ({ navigate: jest.fn(), navigateDrawer: jest.fn() }));
jest.mock('@/platform/push', () => ({
  getSubscriptionId: jest.fn(async () => 'sub-7'),
  loginExternalId: jest.fn(),
}));
const navigateDrawer = jest.mocked(navigation.navigateDrawer);

const server = setUpServiceServer({
  each: async () => {
    await clearAllStorage();
    userStore.setPushAddress(undefined);
    userStore.setLanguage('tr');
    // setImmediate stays real because the slow() steps further down wait on it; faked, they would
    // hang until the clock moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  },
});
afterEach(() => {
  // The spies sit on shared module objects, so one left in place would replace a real flow step in
  // the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const LOGIN_ANSWER = { id: '42', tokenx: 'tk-42', bayiid: '3' };

// Each request named by its act (or path) and, for the fleet lists, its type field.
function trail(): string[] {
  // The act pattern stops at the next &, and a path without act, such as the login's, is used
  // whole. A type field adds a third part, so p:tumaraclar3:undefined means the field was sent
  // with the text undefined, not that it was absent.
  return server.requests.map((r) => {
    const act = /act=([^&]+)/.exec(r.path)?.[1] ?? r.path;
    const type = r.fields.find(([n]) => n === 'type');
    return `${r.base}:${act}${type ? `:${type[1]}` : ''}`;
  });
}

/**
 * The plain fleet list appears twice in a row because bootstrapSession loads it and loadHome then
 * starts with it again; the two push steps between them send no request. The seller likewise opens
 * the chain and closes it. The login before and update_mtoken after are not counted here.
 */
const ELEVEN = [
  's:getSellerInfo',
  's:daily_total_km',
  's:arac_sayi_durum',
  's:ihlal_detay',
  'p:tumaraclar3:undefined',
  'p:tumaraclar3:undefined',
  'p:tumaraclar3:hareketli',
  'p:tumaraclar3:duran',
  'p:tumaraclar3:pasif',
  'p:tumaraclar3:rolanti',
  's:getSellerInfo',
];

test('a login runs the eleven requests in order, lands on the summary page, then sends M_TOKEN', async () => {
  server.on(LOGIN_PATH, { json: LOGIN_ANSWER });
  server.on('mobilservice/ajax.php?act=getSellerInfo', { json: [{ company_name: 'Bayi' }] });
  server.fallback({ json: [] });
  // Set by hand, so that the false expected at the end proves the login cleared it.
  userStore.setLoginBusy(true);
  await logIn('demo', 'demo1234', true, new ScreenScope());

  expect(trail()).toEqual(['p:mobilservice/login.php', ...ELEVEN]);
  expect(navigateDrawer.mock.calls).toEqual([['SummaryPage']]);
  expect(userStore.loginBusy).toBe(false);
  expect(push.loginExternalId).toHaveBeenCalledWith('42');
  expect(userStore.pushAddress).toBe(`sub-7#${config.oneSignalAppId}`);
  expect(shownDialogs()).toEqual([]);
  // The session values reach the later requests.
  expect(server.requests[1].fields).toEqual([
    ['tokenx', 'tk-42'],
    ['version', 'v2'],
    ['bayiid', '3'],
    ['lang', 'tr'],
  ]);
  // Index 0 is the login and 1 the first seller request, so 2 is the daily distance, which carries
  // the id from the login answer.
  expect(server.requests[2].fields).toContainEqual(['USERID', '42']);

  // The push token goes 2000 ms after the bootstrap reached it, with the value it finds then.
  userStore.setPushAddress('late#app');
  // The clock has not moved since the timer was set, so the full 2000 ms are still ahead. At 1999
  // the count is the login plus eleven, 12, and the next millisecond sends the thirteenth.
  await jest.advanceTimersByTimeAsync(1999);
  expect(server.requests).toHaveLength(12);
  await jest.advanceTimersByTimeAsync(1);
  await server.waitFor(13);
  const last = server.requests[12];
  expect(last.path).toBe('mobilservice/ajax.php?act=update_mtoken');
  expect(last.fields).toEqual(
    expect.arrayContaining([
      ['M_TOKEN', 'late#app'],
      ['USERID', '42'],
    ]),
  );
});

test('with the network lost after the login answer, only the seller steps speak; the summary still opens', async () => {
  const alerts = jest.spyOn(messages, 'connectionAlert');
  server.on(LOGIN_PATH, { json: LOGIN_ANSWER });
  server.fallback({ drop: true });
  userStore.setLoginBusy(true);
  await logIn('demo', 'demo1234', false, new ScreenScope());

  expect(trail()).toEqual(['p:mobilservice/login.php', ...ELEVEN]);
  // loadSeller runs at the start of the chain and again at the end of loadHome, hence two alert
  // calls, yet one dialog is shown. The fleet lists fail without throwing; otherwise loadHome
  // would end in its catch and skip the summary page.
  expect(alerts).toHaveBeenCalledTimes(2);
  expect(shownDialogs()).toEqual([CONNECTION_ALERT]);
  expect(navigateDrawer.mock.calls).toEqual([['SummaryPage']]);
  expect(userStore.loginBusy).toBe(false);
  await jest.advanceTimersByTimeAsync(2000);
  // Lets the delayed registration go out here, so its request does not land in the next test.
  await server.waitFor(13);
});

test.each([
  ['a session', { ...LOGIN_ANSWER }, true],
  ['a blocked seller', { ...LOGIN_ANSWER, BAYIBANNED: 1 }, false],
])(
  'the login screen left before the answer to %s: the login ends, nothing navigates',
  async (_name, answer, started) => {
    server.on(LOGIN_PATH, { json: answer });
    server.fallback({ json: [] });
    const scope = new ScreenScope();
    userStore.setLoginBusy(true);
    const login = logIn('demo', 'demo1234', false, scope);
    scope.end();
    await expect(login).resolves.toBe(started);
    expect(navigateDrawer).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(userStore.loginBusy).toBe(false);
    // A started session still holds its values: the stores are filled, only the screen stays.
    expect(userStore.sessionToken).toBe(started ? 'tk-42' : undefined);
    // The refused login starts no session, so there is no delayed request to wait for.
    if (started) {
      await jest.advanceTimersByTimeAsync(2000);
      await server.waitFor(13);
    }
  },
);

test('each step is waited for before the next starts', async () => {
  const log: string[] = [];
  // Logs + on entry and - one event-loop turn later. If a caller did not wait, the next step's +
  // would land before this step's - and the final comparison would fail.
  const slow = (name: string) => async () => {
    log.push(`+${name}`);
    await new Promise((r) => setImmediate(r));
    log.push(`-${name}`);
  };
  jest.spyOn(seller, 'loadSeller').mockImplementation(slow('seller'));
  jest.spyOn(summary, 'loadDailyDistance').mockImplementation(slow('km'));
  jest.spyOn(summary, 'loadStatusCounts').mockImplementation(slow('status'));
  jest.spyOn(summary, 'loadAlarmDetail').mockImplementation(slow('alarms'));
  jest
    .spyOn(fleet, 'refreshFleetList')
    .mockImplementation(async (key?: string) => slow(`cars:${key ?? '-'}`)());
  jest.spyOn(pushIdentity, 'identifyPushUser').mockImplementation(() => void log.push('=setId'));
  jest.spyOn(pushIdentity, 'readPushAddress').mockImplementation(slow('device'));
  jest.spyOn(notifications, 'registerPushAddress').mockImplementation(slow('mtoken'));
  navigateDrawer.mockImplementation(() => void log.push('=navigate'));

  await bootstrapSession(new ScreenScope());
  await jest.advanceTimersByTimeAsync(2000);
  // The registration starts inside the timer and nothing awaits it, so one more turn is needed for
  // its -mtoken entry.
  await new Promise((r) => setImmediate(r));
  const steps = [
    'seller',
    'km',
    'status',
    'alarms',
    'cars:-',
    '=setId',
    'device',
    'cars:-',
    'cars:hareketli',
    'cars:duran',
    'cars:pasif',
    'cars:rolanti',
    'seller',
    '=navigate',
    'mtoken',
  ];
  // Expands the short list: km becomes +km and -km, while =navigate, a synchronous call, stays one
  // entry.
  expect(log).toEqual(steps.flatMap((s) => (s.startsWith('=') ? [s] : [`+${s}`, `-${s}`])));
});

test('a step that fails unexpectedly does not stop the chain', async () => {
  jest.spyOn(summary, 'loadDailyDistance').mockRejectedValue(new Error('bug'));
  server.fallback({ json: [] });
  await bootstrapSession(new ScreenScope());
  // The spy rejects in place of the real step, so its request is missing and the other ten follow
  // in order.
  expect(trail()).toEqual(ELEVEN.filter((s) => s !== 's:daily_total_km'));
  expect(navigateDrawer).toHaveBeenCalledWith('SummaryPage');
  await jest.advanceTimersByTimeAsync(2000);
  await server.waitFor(11);
});

test('an error that loadHome does not handle shows its alert and does not navigate', async () => {
  // The full list loads and the hareketli one rejects, so loadHome jumps to its catch: the
  // remaining lists, the seller and the navigation are skipped. Unlike a failure caught in step(),
  // this one is shown to the user.
  jest
    .spyOn(fleet, 'refreshFleetList')
    .mockResolvedValueOnce()
    .mockRejectedValueOnce(new Error('bad list'));
  await loadHome(new ScreenScope());
  expect(navigateDrawer).not.toHaveBeenCalled();
  expect(shownDialogs()).toEqual([
    {
      title: 'Hata',
      message: 'Giriş yaparken bir hata oluştu.',
      buttons: ['Tamam'],
      cancelable: false,
    },
  ]);
});
