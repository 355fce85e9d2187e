import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Text, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { requestPasswordReset } from '@/flows/session';
import { setLanguage } from '@/i18n';
import { PHONE_METRICS } from '@/test/screenHarness';

import ForgotPasswordScreen from './ForgotPasswordScreen';

jest.mock('@/flows/session', () => ({ requestPasswordReset: jest.fn(async () => true) }));
// Icon fonts count as loaded, so icons do not redraw after the test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Clearing forgets the recorded calls, which the call counts below rely on, but keeps the mocked
// answer. The language is set back because it lives outside the rendered tree and one test changes
// it to English.
beforeEach(() => {
  jest.clearAllMocks();
  setLanguage('tr');
});

// A real stack: a login stand-in that keeps what was typed, under the screen under test.
function renderInStack() {
  // The ref lets a test navigate and read the route list from outside the tree.
  const ref = createNavigationContainerRef<{ Login: undefined; ForgotPassword: undefined }>();
  const Stack = createNativeStackNavigator();
  function Login() {
    const [text, setText] = useState('');
    return (
      <>
        <TextInput accessibilityLabel="login-user" value={text} onChangeText={setText} />
        <Text>{`login:${text}`}</Text>
      </>
    );
  }
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return ref;
}

function renderForgot() {
  const ref = renderInStack();
  // The stack is now Login with ForgotPassword on top, as after a press on the login screen's
  // link.
  act(() => ref.navigate('ForgotPassword'));
  return ref;
}

// Blank and malformed addresses go out as well: the page neither trims nor validates.
test.each(['  ali@example.com ', '', '   ', 'not an address'])(
  'send hands %p over as typed, and the address stays',
  (address) => {
    renderForgot();
    const field = screen.getByLabelText('E-posta');
    fireEvent.changeText(field, address);
    fireEvent.press(screen.getByRole('button', { name: 'Gönder' }));
    expect(requestPasswordReset).toHaveBeenCalledWith(address);
    expect(screen.getByLabelText('E-posta').props.value).toBe(address);
  },
);

test('every press of send is a new request', () => {
  renderForgot();
  fireEvent.changeText(screen.getByLabelText('E-posta'), 'a@b.co');
  fireEvent.press(screen.getByRole('button', { name: 'Gönder' }));
  fireEvent.press(screen.getByRole('button', { name: 'Gönder' }));
  expect(requestPasswordReset).toHaveBeenCalledTimes(2);
});

test('back returns to the login screen the stack holds, with what was typed there', () => {
  const ref = renderInStack();
  fireEvent.changeText(screen.getByLabelText('login-user'), 'ali');
  act(() => ref.navigate('ForgotPassword'));
  fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));

  // A single route proves that the page was popped; a newly pushed login screen would make the
  // list longer. The text check then shows that the login screen kept its state.
  expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  expect(screen.getByText('login:ali')).toBeTruthy();
  expect(requestPasswordReset).not.toHaveBeenCalled();
});

test('back from a directly opened page still reaches the login screen', () => {
  const ref = renderInStack();
  // Leaves ForgotPassword as the only route, so there is no login screen underneath to pop back
  // to.
  act(() => ref.reset({ index: 0, routes: [{ name: 'ForgotPassword' }] }));
  fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
  expect(ref.getCurrentRoute()?.name).toBe('Login');
});

test('speaks the current language, with a field that is not capitalised', () => {
  setLanguage('en');
  renderForgot();
  expect(screen.getByText('Please enter your e-mail address')).toBeTruthy();
  const field = screen.getByLabelText('E-mail');
  expect(field.props.autoCapitalize).toBe('none');
  expect(field.props.keyboardType).toBe('email-address');
  expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
});

// A browser's e-mail input strips the blanks around its value, so the address would not go
// as typed; the browser build gets a plain text field.
test('in the browser the field is a plain text field', () => {
  // Must be replaced before rendering, since the page reads the platform while it renders.
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  try {
    renderForgot();
    expect(screen.getByLabelText('E-posta').props.keyboardType).toBe('default');
  } finally {
    // In `finally`, so that a failed expectation does not leave later tests running as the
    // browser.
    os.restore();
  }
});
