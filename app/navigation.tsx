import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ScreenBoundary } from './ErrorBoundary';
import type { RootStackParamList } from './navigationTypes';
import { stackScreens as S } from './routes';

export type {
  DrawerParamList,
  DrawerRoute,
  ReportFormParams,
  RootRoute,
  RootStackParamList,
} from './navigationTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
      <Stack.Screen name="Content_ActivitySummary" component={S.Content_ActivitySummary} />
      <Stack.Screen name="Content_ActivityDetail" component={S.Content_ActivityDetail} />
      <Stack.Screen name="Content_IgnitionReport" component={S.Content_IgnitionReport} />
      <Stack.Screen name="ReplayScreen" component={S.ReplayScreen} />
      <Stack.Screen name="ChangePassword" component={S.ChangePassword} />
    </Stack.Navigator>
  );
}
