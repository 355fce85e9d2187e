/*
 * Checks the logout from the confirmation dialog to the service's answer. The first half calls
 * `logOut` directly and follows its repeats on a fake clock, while the requests themselves run
 * over real I/O; `settle` lets that I/O finish between clock steps. The second half goes through
 * `confirmLogout` and checks that the phone ends its session without waiting for the service.
 * Every test starts with token `tok-1` and user id 321, the values expected on the wire.
 */
import { confirmLogout, logOut, LOGOUT_RETRY_LIMIT_MS, stopLogoutRetries } from '@/flows/logout';
import { setLanguage } from '@/i18n';
import { dialogQueue } from '@/platform/dialogModel';
import * as navigation from '@/platform/navigation';
import { ScreenScope } from '@/platform/screenScope';
import { LOGOUT_PATH } from '@/services/api/logout';
import { MAINTENANCE_TEXT } from '@/services/request';
import { userStore } from '@/stores';
import { BASIC, CONNECTION_ALERT, pressDialogButton, shownDialogs } from '@/test/serviceHelpers';
import { type Reply, setUpServiceServer } from '@/test/serviceServer';

jest.mock('@/platform/navigation', () => ({ resetTo: jest.fn(), navigate: jest.fn() }));
const resetTo = jest.mocked(navigation.resetTo);

const server = setUpServiceServer({
  each: () => {
    userStore.setSessionToken('tok-1');
    userStore.setUserId('321');
  },
});
// A run may still be asleep between repeats when a test ends; raising the run number makes it quit
// on waking instead of sending into the next test.
afterEach(() => {
  stopLogoutRetries();
  setLanguage('tr');
  jest.useRealTimers();
});

const SUCCESS = {
  title: 'Başarılı',
  message: 'Güvenli çıkış yaptınız.',
  buttons: ['TAMAM'],
  cancelable: false,
};

// Lets real I/O and the client's reaction to it happen while timers are fake.
async function settle(): Promise<void> {
  // Twenty turns of the event loop. This works under the fake clock only because the tests leave
  // `setImmediate` real.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

// The body doesn't matter, only that something other than the maintenance text came back.
test.each<[string, Reply]>([
  ['JSON object', { json: { status: 'ok' } }],
  ['bare text', { text: 'logged out' }],
  ['empty list', { json: [] }],
])('any answer (%s) shows the success alert once', async (_name, reply) => {
  server.on(LOGOUT_PATH, reply);
  await logOut();
  expect(server.requests).toHaveLength(1);
  const [req] = server.requests;
  expect(req.base).toBe('s');
  expect(req.path).toBe('mobilservice/ajax.php?act=logout');
  expect(req.headers.authorization).toBe(BASIC);
  expect(req.fields).toEqual([
    ['tokenx', 'tok-1'],
    ['version', 'v2'],
    ['user_id', '321'],
  ]);
  expect(shownDialogs()).toEqual([SUCCESS]);
});

test('a transport failure repeats the same request every 5 s until it gets through', async () => {
  // The server and client need `nextTick` and `setImmediate` to exchange data; with those faked as
  // well, no request would ever arrive.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  const replies: Reply[] = [{ drop: true }, { json: { e: 1 }, status: 500 }, { text: 'ok' }];
  // Each request takes the next reply: a dropped connection, then HTTP 500, then success, which
  // makes three requests in all.
  server.on(LOGOUT_PATH, () => replies.shift());
  const done = logOut();
  await server.waitFor(1);
  await settle();
  // A later session's values do not leak into the repeats of this one.
  userStore.setSessionToken('tok-2');
  // One millisecond short of the pause nothing may be sent; the next millisecond completes the
  // 5000 and releases the repeat.
  await jest.advanceTimersByTimeAsync(4999);
  expect(server.requests).toHaveLength(1);
  expect(shownDialogs()).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  await server.waitFor(2);
  await settle();
  await jest.advanceTimersByTimeAsync(5000);
  await done;
  expect(server.requests).toHaveLength(3);
  // `logOut` collects its fields once, before its loop, so the repeats still carry `tok-1`
  // although the store has held `tok-2` since the first attempt.
  for (const req of server.requests) expect(req.fields[0]).toEqual(['tokenx', 'tok-1']);
  expect(shownDialogs()).toEqual([SUCCESS]);
});

test('the maintenance text is no logout: the connection alert once, and the request is repeated', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  const replies: Reply[] = [{ text: MAINTENANCE_TEXT }, { text: MAINTENANCE_TEXT }, { json: {} }];
  server.on(LOGOUT_PATH, () => replies.shift());
  const done = logOut();
  await server.waitFor(1);
  await settle();
  expect(shownDialogs()).toEqual([CONNECTION_ALERT]);
  for (let n = 2; n <= 3; n++) {
    await jest.advanceTimersByTimeAsync(5000);
    await server.waitFor(n);
    await settle();
  }
  await done;
  expect(server.requests).toHaveLength(3);
  // Two maintenance replies, yet one connection alert: the run remembers that it has told the
  // user.
  expect(shownDialogs()).toEqual([CONNECTION_ALERT, SUCCESS]);
});

// The last column is the number of requests expected. A stopped run wakes, sees a newer run number
// and quits, leaving 1. The clock jump comes when the first limit check has already passed, so one
// repeat still goes out; the next check finds 605 s gone plus a 5 s pause, over the 600 s limit,
// and leaves 2.
test.each([
  ['a new login starts', () => stopLogoutRetries(), 1],
  ['the time limit passes', () => jest.setSystemTime(Date.now() + LOGOUT_RETRY_LIMIT_MS), 2],
])('repeating stops when %s', async (_name, interrupt, requests) => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  server.on(LOGOUT_PATH, { drop: true });
  const done = logOut();
  await server.waitFor(1);
  await settle();
  interrupt();
  // Twenty seconds leave room for four more repeats, so a run that failed to stop would show in
  // the count.
  for (let i = 0; i < 4; i++) {
    await jest.advanceTimersByTimeAsync(5000);
    await settle();
  }
  await done;
  expect(server.requests).toHaveLength(requests);
  expect(shownDialogs()).toEqual([]);
});

describe('logout confirmation', () => {
  test.each([
    ['tr', 'Güvenli Çıkış', 'Uygulamadan çıkmak istediğinizden emin misiniz ?', 'İptal', 'Tamam'],
    ['en', 'Log Out', 'Are you sure you want to exit the application?', 'Cancel', 'OK'],
  ] as const)('in %s', (language, title, message, cancel, ok) => {
    setLanguage(language);
    confirmLogout(new ScreenScope());
    expect(shownDialogs()).toEqual([
      { title, message, buttons: [`${cancel}/cancel`, `${ok}/destructive`], cancelable: true },
    ]);
  });

  test('cancel leaves everything as it was', async () => {
    confirmLogout(new ScreenScope());
    pressDialogButton('İptal');
    await settle();
    expect(shownDialogs()).toEqual([]);
    expect(resetTo).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  test('ok ends the session at once with the old values on the wire; the success alert follows the answer', async () => {
    server.on(LOGOUT_PATH, { text: 'ok' });
    confirmLogout(new ScreenScope());
    pressDialogButton('Tamam');
    // Nothing is awaited between the press and these checks, so the move to the login screen must
    // happen within the press itself.
    expect(resetTo).toHaveBeenCalledWith(['Login']);
    expect(shownDialogs()).toEqual([]);
    // The phone forgets the session before the service has answered.
    expect([userStore.sessionToken, userStore.userId]).toEqual([undefined, undefined]);
    await server.waitFor(1);
    await settle();
    expect(server.requests[0].path).toBe(LOGOUT_PATH);
    // The old values are sent although the store is already empty: `logOut` runs up to its first
    // await, reading the fields, before `endSession` clears them.
    expect(server.requests[0].fields).toEqual([
      ['tokenx', 'tok-1'],
      ['version', 'v2'],
      ['user_id', '321'],
    ]);
    expect(shownDialogs()).toEqual([SUCCESS]);
  });

  test('it closes when the place that asked loses the focus; nothing is sent', async () => {
    const scope = new ScreenScope();
    confirmLogout(scope);
    // Taken while the dialog is still queued, because ending the scope removes it.
    const [dialog] = dialogQueue.dialogs;
    scope.end();
    expect(shownDialogs()).toEqual([]);
    // A press that was already on its way (a phone's own alert stays drawn) does nothing.
    dialogQueue.press(dialog.id, 1);
    // Calling the handler directly goes around the queue, so here it is `scope.act` that has to
    // refuse the late press.
    dialog.buttons[1].onPress?.();
    await settle();
    expect(resetTo).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });
});
