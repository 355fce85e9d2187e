/*
 * Mounts a stack whose DrawerRoot route holds a second stack, then drives it through the exported
 * navigation functions instead of screen props. The single test is one running sequence: each step
 * starts from the history the previous one left in the shared navigationRef.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigate, navigateDrawer, navigationRef, resetTo } from '@/platform/navigation';

const Stack = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

function Named({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

function Container() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="SummaryPage" component={Named} />
      <Inner.Screen name="VehicleList" component={Named} />
    </Inner.Navigator>
  );
}

function routeNames(): string[] {
  // Reads the outer stack only; a screen opened inside DrawerRoot does not appear in this list.
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

test('navigation through the handle: early calls ignored, existing routes returned to, reset', async () => {
  navigate('DrawerRoot'); // not ready yet: nothing happens, nothing throws
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Login" component={Named} />
        <Stack.Screen name="DrawerRoot" component={Container} />
        <Stack.Screen name="IgnitionReportResult" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Login');
  act(() => navigateDrawer('SummaryPage'));
  act(() => navigate('IgnitionReportResult'));
  // The outer stack holds Login, DrawerRoot and IgnitionReportResult at this point. Navigating
  // with pop returns to the DrawerRoot already there and drops the result screen, leaving two
  // names instead of four.
  act(() => navigateDrawer('VehicleList'));
  expect(routeNames()).toEqual(['Login', 'DrawerRoot']);
  expect(await screen.findByText('VehicleList')).toBeTruthy();
  act(() => resetTo(['Login']));
  expect(routeNames()).toEqual(['Login']);
});
