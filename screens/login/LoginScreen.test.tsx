/*
 * Tests the login screen from the outside: filling in remembered credentials, switching language,
 * starting a login and blocking input while it runs. The login flow, the credential storage,
 * navigation and link opening are mocked, while the user store and the translations are real and
 * shared, so they are set back before each test. Most tests first render through a helper that
 * waits until the stored credentials have been read. The store's busy flag is what ties a running
 * login to the overlay and the disabled controls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { logIn } from '@/flows/session';
import { getLanguage, setLanguage } from '@/i18n';
import { openUrl } from '@/platform/linking';
import { navigate } from '@/platform/navigation';
import { ScreenScope } from '@/platform/screenScope';
import { DEFAULT_SELLER } from '@/services/api/seller';
import { readRememberedCredentials } from '@/services/sessionStorage';
import { userStore } from '@/stores';
import { renderFocused } from '@/test/screenHarness';

import LoginScreen from './LoginScreen';

// Answers false by default, meaning that no session was started; tests that need another outcome
// put in their own implementation.
jest.mock('@/flows/session', () => ({
  logIn: jest.fn(async () => false),
  requestPasswordReset: jest.fn(async () => true),
}));
// Has no answer of its own: the screen would get undefined instead of a promise, so `stored` must
// run before rendering.
jest.mock('@/services/sessionStorage', () => ({ readRememberedCredentials: jest.fn() }));
jest.mock('@/platform/navigation', () => ({
  navigate: jest.fn(),
  navigateDrawer: jest.fn(),
  goBack: jest.fn(),
  resetTo: jest.fn(),
}));
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(async () => {}) }));
// Icon fonts count as loaded, so icons do not redraw after the test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

type Stored = { username: string | null; password: string | null; sessionToken: string | null };
const NOTHING: Stored = { username: null, password: null, sessionToken: null };

/**
 * The answer holds for every later read until it is replaced, so a screen rendered twice in one
 * test reads the same values again.
 */
function stored(values: Stored) {
  jest.mocked(readRememberedCredentials).mockResolvedValue(values);
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations, which is why the stored answer is put
  // back to `NOTHING` right after it.
  jest.clearAllMocks();
  stored(NOTHING);
  setLanguage('tr');
  userStore.setLoginBusy(false);
  // Left undefined so that the tests can see the screen report its language to the store.
  userStore.setLanguage(undefined);
});

async function renderLogin() {
  const harness = renderFocused(LoginScreen);
  // Let the storage read settle.
  await waitFor(() => expect(readRememberedCredentials).toHaveBeenCalled());
  // The wait above only shows that the read has begun; this empty `act` lets its promise resolve
  // and the resulting state changes render.
  await act(async () => {});
  return harness;
}

const field = (hint: string) => screen.getByLabelText(hint);
/**
 * The button's style is a list of styles, so it is flattened to get the colour that wins.
 */
const background = (label: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).backgroundColor;

test('first start: empty fields, remember-me on, password hidden until the eye is pressed', async () => {
  await renderLogin();

  expect(field('Kullanıcı adı').props.value).toBe('');
  expect(field('Şifre').props.value).toBe('');
  expect(field('Kullanıcı adı').props.autoCapitalize).toBe('none');
  expect(field('Şifre').props.autoCapitalize).toBe('none');
  expect(screen.getByRole('checkbox', { name: 'Beni hatırla', checked: true })).toBeTruthy();
  expect(field('Şifre').props.secureTextEntry).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Şifreyi göster' }));
  expect(field('Şifre').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Şifreyi gizle' }));
  expect(field('Şifre').props.secureTextEntry).toBe(true);

  fireEvent.press(screen.getByRole('checkbox', { name: 'Beni hatırla' }));
  expect(screen.getByRole('checkbox', { name: 'Beni hatırla', checked: false })).toBeTruthy();
});

// A remembered password is filled in when a user name or a token is stored with it. With neither,
// as in the last row, it stays out; a missing value shows as an empty field.
test.each<[string, Stored, string, string]>([
  [
    'a remembered login',
    { username: 'ali', password: 's3cret', sessionToken: 'T1' },
    'ali',
    's3cret',
  ],
  [
    'a rejected login after a remembered one',
    { username: 'ali', password: 'old', sessionToken: null },
    'ali',
    'old',
  ],
  ['a token without a user name', { username: null, password: 'pw', sessionToken: 'T1' }, '', 'pw'],
  [
    'a user name without a password',
    { username: 'veli', password: null, sessionToken: 'T1' },
    'veli',
    '',
  ],
  ['only a password, nothing else', { username: null, password: 'pw', sessionToken: null }, '', ''],
])('fills in %s', async (_name, values, username, password) => {
  stored(values);
  await renderLogin();
  expect(field('Kullanıcı adı').props.value).toBe(username);
  expect(field('Şifre').props.value).toBe(password);
  // Remember-me is on in each of these cases, whatever was stored.
  expect(screen.getByRole('checkbox', { name: 'Beni hatırla', checked: true })).toBeTruthy();
});

test('what the user typed before storage answered is kept', async () => {
  let answer!: (v: Stored) => void;
  // The promise stays open until the test calls `answer`, which is already assigned here because a
  // promise runs its executor at once.
  jest.mocked(readRememberedCredentials).mockReturnValue(new Promise((r) => (answer = r)));
  // Renders directly, without the helper, so that typing happens while the read is still pending.
  renderFocused(LoginScreen);
  fireEvent.changeText(field('Kullanıcı adı'), 'yeni');
  await act(async () => answer({ username: 'ali', password: 'pw', sessionToken: 'T' }));
  expect(field('Kullanıcı adı').props.value).toBe('yeni');
  // The late answer is dropped as a whole: typing only a user name also keeps the stored password
  // out, so the fields never mix two logins.
  expect(field('Şifre').props.value).toBe('');
});

test('the language buttons change every text at once and set the chosen language', async () => {
  await renderLogin();
  // The store started as undefined, so merely opening the screen has reported the language.
  expect(userStore.language).toBe('tr');
  expect(background('en')).toBe('#7f7474');
  // The `tr` button has this colour in either language; only the `en` button changes its own.
  expect(background('tr')).toBe('#df0000');

  fireEvent.press(screen.getByRole('button', { name: 'en' }));
  // The translations and the store each hold the language, and one press has to change both.
  expect(getLanguage()).toBe('en');
  expect(userStore.language).toBe('en');
  for (const text of [
    'Log in',
    'Remember me',
    'Forgot password',
    'Only Velor Takip users can use this app.',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(field('Username').props.placeholder).toBe('Username');
  expect(field('Password').props.placeholder).toBe('Password');
  expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
  expect(screen.queryByText('Giriş Yap')).toBeNull();
  expect(background('en')).toBe('#447e91');
  expect(background('tr')).toBe('#df0000');

  fireEvent.press(screen.getByRole('button', { name: 'tr' }));
  expect(userStore.language).toBe('tr');
  expect(screen.getByText('Giriş Yap')).toBeTruthy();
  expect(background('en')).toBe('#7f7474');
});

test('a new login screen after an English session keeps English and says so to the store', async () => {
  // Runs after the reset to Turkish in `beforeEach` and before rendering, as if an earlier session
  // had left English behind.
  setLanguage('en');
  await renderLogin();
  expect(userStore.language).toBe('en');
  expect(screen.getByText('Log in')).toBeTruthy();
});

// Empty fields are handed over too, and the blanks in ` p w ` must arrive untouched.
test.each<[string, string, string, boolean]>([
  ['typed values with remember-me', 'demo', 'demo1234', true],
  ['empty fields', '', '', true],
  ['remember-me switched off', 'demo', ' p w ', false],
])(
  'the login button sets the busy flag, then logs in with %s',
  async (_n, user, pass, remember) => {
    jest.mocked(logIn).mockImplementation(async () => {
      // Checked inside the mock because the order matters: the flag has to be set by the time the
      // login is called, not just afterwards.
      expect(userStore.loginBusy).toBe(true);
      return false;
    });
    await renderLogin();
    // An empty value sends no change event, so that case tests fields nobody has touched.
    if (user) fireEvent.changeText(field('Kullanıcı adı'), user);
    if (pass) fireEvent.changeText(field('Şifre'), pass);
    if (!remember) fireEvent.press(screen.getByRole('checkbox', { name: 'Beni hatırla' }));

    fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
    // Nothing is awaited after the press, so the login has to be called within the press itself.
    expect(logIn).toHaveBeenCalledTimes(1);
    expect(logIn).toHaveBeenCalledWith(user, pass, remember, expect.any(ScreenScope));
  },
);

test('the login acts for this visit of the screen: once the screen is left, its scope has ended', async () => {
  const harness = await renderLogin();
  fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
  // The fourth argument is the scope handed to the login, kept here so that it can be checked
  // again after leaving.
  const scope = jest.mocked(logIn).mock.calls[0][3];
  expect(scope.active).toBe(true);
  // The screen loses focus without the login having to finish first; the same scope object must
  // then report that it has ended.
  await act(async () => harness.ref.navigate('Other'));
  expect(scope.active).toBe(false);
});

test.each([
  [true, ''],
  [false, 'demo1234'],
])('a login that started a session (%p) leaves the password field as %p', async (started, left) => {
  // Every way the login ends clears the busy flag.
  jest.mocked(logIn).mockImplementation(async () => {
    // The mock replaces the flow that would clear the flag; if it stayed set, the overlay would
    // keep the fields hidden from the lookups below.
    userStore.setLoginBusy(false);
    return started;
  });
  await renderLogin();
  fireEvent.changeText(field('Kullanıcı adı'), 'demo');
  fireEvent.changeText(field('Şifre'), 'demo1234');
  fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
  // Lets the answer of the login reach the screen before the fields are read.
  await act(async () => {});
  // The screen lies under the drawer for the whole session: no password stays in it.
  expect(field('Şifre').props.value).toBe(left);
  // The user name stays in both cases; only the password depends on the outcome.
  expect(field('Kullanıcı adı').props.value).toBe('demo');
});

test('a login screen shown anew fills the remembered password in again', async () => {
  jest.mocked(logIn).mockImplementation(async () => {
    userStore.setLoginBusy(false);
    return true;
  });
  // The same values answer both reads, so the second screen can get the password only from
  // storage, not from the first one's state.
  stored({ username: 'demo', password: 'demo1234', sessionToken: 't' });
  await renderLogin();
  fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
  await act(async () => {});
  expect(field('Şifre').props.value).toBe('');
  // Logout resets the stack to a new login screen.
  screen.unmount();
  await renderLogin();
  expect(field('Şifre').props.value).toBe('demo1234');
});

test('the busy overlay covers the screen while the login runs', async () => {
  await renderLogin();
  expect(screen.queryByText('Yükleniyor...')).toBeNull();

  // Set directly on the store, with no login started, so the overlay is shown to depend on the
  // flag alone.
  act(() => userStore.setLoginBusy(true));
  expect(screen.getByText('Yükleniyor...')).toBeTruthy();
  expect(screen.getByTestId('login-busy')).toBeTruthy();
  // Nothing under the overlay is reachable, and a press that gets through does nothing.
  expect(screen.queryByRole('button', { name: 'Giriş Yap' })).toBeNull();
  // Controls under the overlay are left out of normal lookups, so they must be asked for
  // explicitly to try a press on them.
  const hidden = { includeHiddenElements: true };
  fireEvent.press(screen.getByText('Giriş Yap', hidden));
  fireEvent.press(screen.getByText('en', hidden));
  fireEvent.press(screen.getByText('Şifremi unuttum', hidden));
  expect(logIn).not.toHaveBeenCalled();
  // Together with the two checks around it, this shows that the login button, the language button
  // and the link each ignored their press.
  expect(userStore.language).toBe('tr');
  expect(navigate).not.toHaveBeenCalled();
  expect(
    screen.getByLabelText('Kullanıcı adı', { includeHiddenElements: true }).props.editable,
  ).toBe(false);

  // Clearing the flag is enough to remove the overlay and make the fields editable again.
  act(() => userStore.setLoginBusy(false));
  expect(screen.queryByText('Yükleniyor...')).toBeNull();
  expect(field('Kullanıcı adı').props.editable).toBe(true);
});

// Each row brings its own check because the targets differ: one link navigates inside the app, the
// others open an address through the mocked opener.
test.each<[string, () => void]>([
  ['forgot password', () => expect(navigate).toHaveBeenCalledWith('ForgotPassword')],
  ['WhatsApp', () => expect(openUrl).toHaveBeenCalledWith('https://wa.me/905321234567')],
  ['Web', () => expect(openUrl).toHaveBeenCalledWith(DEFAULT_SELLER.companyWebsite)],
])('the %s link', async (name, check) => {
  await renderLogin();
  // The contact links use their row name as the accessible name in any language; the
  // forgotten-password link is translated, so its Turkish text is needed here.
  const label = name === 'forgot password' ? 'Şifremi unuttum' : name;
  fireEvent.press(screen.getByRole('link', { name: label }));
  check();
});
