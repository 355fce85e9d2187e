import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigate, navigationRef, resetTo, sessionOpen } from '@/platform/navigation';

import { sessionScreen } from './sessionGate';

const Stack = createNativeStackNavigator();
const Login = () => <Text>login screen</Text>;
const Forgot = () => <Text>forgot screen</Text>;
const Session = sessionScreen(() => <Text>session screen</Text>);
const Replay = sessionScreen(() => <Text>replay screen</Text>);

const names = () => navigationRef.getRootState()?.routes.map((r) => r.name);

async function mount() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Login">
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="ForgotPassword" component={Forgot} />
        <Stack.Screen name="DrawerRoot" component={Session} />
        <Stack.Screen name="ReplayScreen" component={Replay} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('login screen');
  // Each test starts logged out, as the app does.
  await act(async () => resetTo(['Login']));
}

test('without a session, a screen behind the login is not drawn: the login screen comes back', async () => {
  await mount();
  expect(sessionOpen()).toBe(false);
  // What the browser's history does: straight to the route, not through the app's navigate.
  await act(async () => navigationRef.dispatch(CommonActions.navigate('DrawerRoot')));
  expect(screen.queryByText('session screen')).toBeNull();
  expect(names()).toEqual(['Login']);
  expect(await screen.findByText('login screen')).toBeTruthy();
});

test('the app opens a session; back never uncovers the login screen; logout ends it', async () => {
  await mount();
  await act(async () => navigate('ForgotPassword'));
  expect(sessionOpen()).toBe(false);
  await act(async () => navigate('Login'));

  await act(async () => navigate('DrawerRoot'));
  expect(sessionOpen()).toBe(true);
  expect(await screen.findByText('session screen')).toBeTruthy();

  // Back from a screen above the session's first one is an ordinary back.
  await act(async () => navigate('ReplayScreen'));
  await act(async () => navigationRef.dispatch(CommonActions.goBack()));
  expect(names()).toEqual(['Login', 'DrawerRoot']);
  // Back from the first one would show the login screen inside the session: refused.
  await act(async () => navigationRef.dispatch(CommonActions.goBack()));
  expect(names()).toEqual(['Login', 'DrawerRoot']);

  // Logout resets to the login screen; the session screens are gone and stay gone.
  await act(async () => resetTo(['Login']));
  expect(sessionOpen()).toBe(false);
  expect(names()).toEqual(['Login']);
  await act(async () => navigationRef.dispatch(CommonActions.navigate('ReplayScreen')));
  expect(names()).toEqual(['Login']);
});

test('the blocked-seller way back to the login screen closes the session too', async () => {
  await mount();
  await act(async () => navigate('DrawerRoot'));
  await act(async () => navigate('Login'));
  expect(sessionOpen()).toBe(false);
  expect(names()).toEqual(['Login']);
});
