/*
 * Drives logIn and requestPasswordReset against a test server and reads the outcome from
 * userStore, the two storages, the shown dialogs and the navigate calls. Navigation, the bootstrap
 * and the logout flow are mocked, so a test can tell whether a login got as far as the bootstrap
 * without running it. Storage and the user store are emptied by the setup; whatever a test needs
 * from an earlier login it seeds itself before the attempt. The login cases go through the login
 * helper, except where the resolved value is what is being checked.
 */
import * as bootstrap from '@/flows/bootstrap';
import * as logoutService from '@/flows/logout';
import { logIn, requestPasswordReset } from '@/flows/session';
import * as navigation from '@/platform/navigation';
import { ScreenScope } from '@/platform/screenScope';
import { getItem, setItem } from '@/platform/storage';
import { LOGIN_PATH } from '@/services/api/session';
import { MAINTENANCE_TEXT } from '@/services/request';
import { readRememberedCredentials } from '@/services/sessionStorage';
import { userStore } from '@/stores';
import { clearAllStorage, secrets } from '@/test/secureStoreMock';
import { BASIC, CONNECTION_ALERT, shownDialogs } from '@/test/serviceHelpers';
import { type Reply, setUpServiceServer } from '@/test/serviceServer';

jest.mock('expo-secure-store', () => require('@/test/secureStoreMock').secureStoreMock());
jest.mock('@/platform/navigation', () => ({ navigate: jest.fn(), navigateDrawer: jest.fn() }));
// The mock still returns a promise, like an async function, and by default changes no state, so
// whatever the stores hold after a login was put there by logIn.
jest.mock('@/flows/bootstrap', () => ({ bootstrapSession: jest.fn(async () => {}) }));
jest.mock('@/flows/logout', () => ({ stopLogoutRetries: jest.fn() }));
const navigate = jest.mocked(navigation.navigate);
const bootstrapSession = jest.mocked(bootstrap.bootstrapSession);

const server = setUpServiceServer({
  each: async () => {
    await clearAllStorage();
    userStore.setLoginAnswer({});
    userStore.setSessionToken(undefined);
    userStore.setUserId(undefined);
  },
});

/**
 * The rejection and the block share a title but differ in button text and in whether they can be
 * dismissed. The table below also compares against this very object with ===, so its rows must
 * pass the constant and not a copy.
 */
const REJECTED = {
  title: 'Hata',
  message: 'Geçersiz kullanıcı adı  veya şifre!',
  buttons: ['TAMAM'],
  cancelable: false,
};
const BLOCKED = {
  title: 'Hata',
  message: 'Bu kullanıcının sisteme erişimi engellenmiştir. Yetkiliniz ile iletişime geçin.',
  buttons: ['Tamam'],
  cancelable: true,
};

async function login(reply: Reply, rememberMe = true, user = 'demo', password = 'demo1234') {
  server.on(LOGIN_PATH, reply);
  // Set by hand so that the check after logIn means something: with the flag already false, a path
  // that forgot to clear it would pass. Every test using this helper therefore also checks that
  // its path ends with the flag cleared.
  userStore.setLoginBusy(true);
  await logIn(user, password, rememberMe, new ScreenScope());
  expect(userStore.loginBusy).toBe(false);
}

test('the login request', async () => {
  // The space, & and = would break a form body that was joined without encoding: 'şi fre&=' would
  // be cut at the & and leave a stray field. Coming back whole, they show that the values are
  // encoded.
  await login({ json: { id: '5', tokenx: 'tk' } }, true, 'ali veli', 'şi fre&=');
  const [req] = server.requests;
  expect(req.base).toBe('p');
  expect(req.path).toBe('mobilservice/login.php');
  expect(req.headers.authorization).toBe(BASIC);
  expect(req.headers.accept).toBe('application/json');
  expect(req.fields).toEqual([
    ['kullanici', 'ali veli'],
    ['sifre', 'şi fre&='],
    ['M_TOKEN', ''],
    ['version', 'v2'],
  ]);
  // A logout still repeating from the last session ends when a login starts.
  expect(logoutService.stopLogoutRetries).toHaveBeenCalled();
});

describe('answers that end the attempt', () => {
  // An id must start with a positive number other than 4445, whether it comes as text or as a
  // number. The block outranks the id: BAYIBANNED 1 gives the blocked dialog with id 5 and with id
  // 4445 alike. The HTTP 500 row has a body that would otherwise log in, so the status is what
  // ends that attempt.
  test.each<[string, Reply, object]>([
    ['id 4445', { json: { id: '4445', tokenx: 'tk' } }, REJECTED],
    ['id 4445 as a number', { json: { id: 4445, tokenx: 'tk' } }, REJECTED],
    ['id 0', { json: { id: '0', tokenx: 'tk' } }, REJECTED],
    ['id -3', { json: { id: '-3', tokenx: 'tk' } }, REJECTED],
    ['no id', { json: { tokenx: 'tk' } }, REJECTED],
    ['non-numeric id', { json: { id: 'abc', tokenx: 'tk' } }, REJECTED],
    ['a bare text', { text: 'Hatalı giriş' }, REJECTED],
    ['a JSON list', { json: [{ id: '5' }] }, REJECTED],
    ['BAYIBANNED 1 with a valid id', { json: { id: '5', tokenx: 'tk', BAYIBANNED: 1 } }, BLOCKED],
    [
      'BAYIBANNED "1" with a valid id',
      { json: { id: '5', tokenx: 'tk', BAYIBANNED: '1' } },
      BLOCKED,
    ],
    ['BAYIBANNED 1 with a rejected id', { json: { id: '4445', BAYIBANNED: 1 } }, BLOCKED],
    ['the maintenance reply', { text: MAINTENANCE_TEXT }, CONNECTION_ALERT],
    [
      'HTTP 500 with a JSON body',
      { json: { id: '5', tokenx: 'tk' }, status: 500 },
      {
        title: 'Bağlantı Hatası',
        message: 'Request failed with status code 500',
        buttons: ['TAMAM'],
        cancelable: false,
      },
    ],
  ])('%s', async (_name, reply, dialog) => {
    // Seeded so that a token left alone can be told from one that was removed.
    secrets().set('tokenx', 'earlier');
    await login(reply);
    expect(shownDialogs()).toEqual([dialog]);
    expect(bootstrapSession).not.toHaveBeenCalled();
    // Several rows answer with a usable id and token, so these checks show that nothing of a
    // refused answer reaches the store, not even for a blocked seller.
    expect(userStore.sessionToken).toBeUndefined();
    expect(userStore.userId).toBeUndefined();
    expect(userStore.loginAnswer).toEqual({});
    // Only the user name of the attempt is kept; a rejection also forgets the stored token.
    expect(await getItem('kullanici')).toBe('demo');
    // The two names are kept under separate keys: 'kullanici' is written for failed attempts too,
    // 'username' only by a remembered login that succeeds.
    expect(await getItem('username')).toBeNull();
    expect(secrets().get('password')).toBeUndefined();
    // A block, maintenance or a server error says nothing against the stored token, so it stays;
    // only the rejected rows expect it gone.
    expect(secrets().get('tokenx')).toBe(dialog === REJECTED ? undefined : 'earlier');
    // Only the blocked case navigates, and exactly once; the other failures leave the user where
    // they are.
    expect(navigate.mock.calls).toEqual(dialog === BLOCKED ? [['Login']] : []);
  });

  test('a dropped connection shows the failure alert with its description', async () => {
    await login({ drop: true });
    const [dialog] = shownDialogs();
    // The message is left out here because its wording depends on how the connection failed; the
    // test asks only that it is not blank.
    expect(dialog).toMatchObject({
      title: 'Bağlantı Hatası',
      buttons: ['TAMAM'],
      cancelable: false,
    });
    expect(dialog.message.trim()).not.toBe('');
    expect(bootstrapSession).not.toHaveBeenCalled();
  });
});

describe('a successful login', () => {
  test('"12abc" is accepted and kept whole; the session is stored before the bootstrap', async () => {
    let seen: object = {};
    // The state is captured inside the bootstrap call, because checks made after the login could
    // not show what was already in place when it began. The busy flag is expected to be still set
    // at that point.
    bootstrapSession.mockImplementationOnce(async () => {
      seen = {
        tokenx: userStore.sessionToken,
        ID: userStore.userId,
        busy: userStore.loginBusy,
        storedToken: secrets().get('tokenx'),
      };
    });
    // '12abc' passes because it begins with a number, yet the id is stored as received and not cut
    // to 12. The extra field shows that the whole answer is kept, not just the known fields.
    const answer = { id: '12abc', tokenx: 'tk-9', bayiid: '31', extra: [1] };
    await login({ json: answer });
    expect(seen).toEqual({ tokenx: 'tk-9', ID: '12abc', busy: true, storedToken: 'tk-9' });
    expect(userStore.loginAnswer).toEqual(answer);
    expect(bootstrapSession).toHaveBeenCalledTimes(1);
    expect(shownDialogs()).toEqual([]);
  });

  test('numbers in the answer are kept as their text', async () => {
    await login({ json: { id: 77, tokenx: 123, bayiid: 4 } });
    expect(userStore.userId).toBe('77');
    expect(userStore.sessionToken).toBe('123');
    expect(await getItem('bayiid')).toBe('4');
  });

  test('remember-me keeps the secrets in secure storage and the rest in plain storage', async () => {
    await login({ json: { id: '5', tokenx: 'tk-5', bayiid: '31' } }, true, 'demo', 'demo1234');
    expect(secrets().get('tokenx')).toBe('tk-5');
    expect(secrets().get('password')).toBe('demo1234');
    expect(await getItem('username')).toBe('demo');
    expect(await getItem('bayiid')).toBe('31');
    expect(await getItem('kullanici')).toBe('demo');
    // Never in clear.
    expect(await getItem('password')).toBeNull();
    expect(await getItem('tokenx')).toBeNull();
    expect(await readRememberedCredentials()).toEqual({
      username: 'demo',
      password: 'demo1234',
      sessionToken: 'tk-5',
    });
  });

  test('remember-me off writes nothing; what an earlier login remembered stays', async () => {
    // All four remembered values differ from those of the new login, so a single overwritten one
    // would show. The new session then lives in userStore alone, while 'kullanici' still follows
    // the latest attempt.
    secrets().set('tokenx', 'old-tk');
    secrets().set('password', 'old-pw');
    await setItem('username', 'old-user');
    await setItem('bayiid', '8');
    await login({ json: { id: '5', tokenx: 'tk-5', bayiid: '31' } }, false, 'other', 'pw');
    expect(await readRememberedCredentials()).toEqual({
      username: 'old-user',
      password: 'old-pw',
      sessionToken: 'old-tk',
    });
    expect(await getItem('bayiid')).toBe('8');
    expect(await getItem('kullanici')).toBe('other');
    expect(userStore.sessionToken).toBe('tk-5');
  });

  // JSON has no undefined, so the second row amounts to an answer without a bayiid. Neither case
  // may wipe the value that is already stored.
  test.each([[''], [undefined]])('bayiid %p leaves the stored one', async (bayiid) => {
    await setItem('bayiid', '8');
    await login({ json: { id: '5', tokenx: 'tk', bayiid } });
    expect(await getItem('bayiid')).toBe('8');
  });
});

test.each<[string, Reply, boolean]>([
  ['a session', { json: { id: '5', tokenx: 'tk' } }, true],
  ['rejected credentials', { json: { id: 4445 } }, false],
  ['a blocked seller', { json: { id: '5', tokenx: 'tk', BAYIBANNED: '1' } }, false],
  ['the maintenance reply', { text: MAINTENANCE_TEXT }, false],
  ['a dropped connection', { drop: true }, false],
])('the login tells its caller whether %s started a session', async (_name, reply, started) => {
  // Calls logIn directly, since the login helper drops the resolved value.
  server.on(LOGIN_PATH, reply);
  await expect(logIn('demo', 'demo1234', false, new ScreenScope())).resolves.toBe(started);
});

describe('requestPasswordReset', () => {
  // False is resolved only here, where no request goes out. In the tests below the result is true
  // even when the reset is refused or the connection drops, so true means the request was
  // attempted, not that a mail was sent.
  test.each([[''], ['   '], ['\t\n']])(
    'refuses the blank address %p without a request',
    async (address) => {
      await expect(requestPasswordReset(address)).resolves.toBe(false);
      expect(server.requests).toHaveLength(0);
      expect(shownDialogs()).toEqual([
        {
          title: '',
          message: 'Geçerli bir e posta adresi giriniz',
          buttons: ['OK'],
          cancelable: true,
        },
      ]);
    },
  );

  test('sends the address untrimmed and encoded in the query, with no form fields', async () => {
    await expect(requestPasswordReset(' ali+1@örnek.com ')).resolves.toBe(true);
    const [req] = server.requests;
    expect(req.base).toBe('p');
    // The outer spaces survive as %20, so the blank check does not alter what is sent. The + has
    // to become %2B, as a bare + in a query is commonly read as a space; ö takes two bytes in
    // UTF-8, hence %C3%B6.
    expect(req.path).toBe('ajax/sifremi_unuttum.php?eposta=%20ali%2B1%40%C3%B6rnek.com%20');
    expect(req.fields).toEqual([]);
    expect(req.headers.authorization).toBe(BASIC);
  });

  // 4445 in tokenx, as number or text, is the only answer here told as a refusal. Any other token,
  // and even a bare text, passes without a dialog.
  test.each<[string, Reply, boolean]>([
    ['tokenx 4445', { json: { tokenx: 4445 } }, true],
    ['tokenx "4445"', { json: { tokenx: '4445' } }, true],
    ['another tokenx', { json: { tokenx: 'x1' } }, false],
    ['a bare text', { text: 'tamam' }, false],
  ])('%s', async (_name, reply, refused) => {
    server.on('ajax/sifremi_unuttum.php', reply);
    await expect(requestPasswordReset('a@b.co')).resolves.toBe(true);
    expect(shownDialogs()).toEqual(
      refused
        ? [{ title: '', message: 'Mail gönderilemedi', buttons: ['OK'], cancelable: true }]
        : [],
    );
  });

  // Silence would tell the user a mail is on its way: these are told as at login.
  test('the maintenance reply shows the connection alert', async () => {
    server.on('ajax/sifremi_unuttum.php', { text: MAINTENANCE_TEXT });
    await expect(requestPasswordReset('a@b.co')).resolves.toBe(true);
    expect(shownDialogs()).toEqual([CONNECTION_ALERT]);
  });

  test.each<[string, Reply]>([
    ['HTTP 500 with tokenx 4445', { json: { tokenx: 4445 }, status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('%s shows the failure alert', async (_name, reply) => {
    server.on('ajax/sifremi_unuttum.php', reply);
    await expect(requestPasswordReset('a@b.co')).resolves.toBe(true);
    const dialogs = shownDialogs();
    // Exactly one dialog: a failure must not also be reported as a refused mail.
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({
      title: 'Bağlantı Hatası',
      buttons: ['TAMAM'],
      cancelable: false,
    });
    expect(dialogs[0].message.trim()).not.toBe('');
  });
});
