/*
 * Ties each outer route name to its component from stackScreens and, through `screenLayout`, puts
 * each screen inside its own ScreenBoundary, so a render fault in one leaves the others usable.
 */
import type { RootStackParamList } from '@/lib/routes';

import { ScreenBoundary } from './ErrorBoundary';
import { stackScreens as S } from './routes';
import { createStackNavigator } from './stackNavigator';

/**
 * Made once, outside the component: a navigator created during render would be a new component
 * type each time, and React would remount the screens and lose their state.
 */
const Stack = createStackNavigator<RootStackParamList>();

/** The outer stack; every screen draws its own header, and the back swipe is off. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenLayout={ScreenBoundary}
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      <Stack.Screen name="Login" component={S.Login} />
      <Stack.Screen name="DrawerRoot" component={S.DrawerRoot} />
      <Stack.Screen name="ForgotPassword" component={S.ForgotPassword} />
      <Stack.Screen name="ActivitySummaryResult" component={S.ActivitySummaryResult} />
      <Stack.Screen name="ActivityDetailResult" component={S.ActivityDetailResult} />
      <Stack.Screen name="IgnitionReportResult" component={S.IgnitionReportResult} />
      <Stack.Screen name="ReplayScreen" component={S.ReplayScreen} />
      <Stack.Screen name="ChangePassword" component={S.ChangePassword} />
    </Stack.Navigator>
  );
}
