import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationContext,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ContextType, ReactNode } from 'react';
import { View } from 'react-native';

/** A real two-route stack, for tests of focus-bound hooks: `Other` takes the focus from `Subject`. */
export function focusHarness(Subject: ComponentType, initialParams?: object) {
  const ref = createNavigationContainerRef<{ Subject: undefined; Other: undefined }>();
  const Stack = createNativeStackNavigator();
  const Other = () => <View />;
  const element = (
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Subject" component={Subject} initialParams={initialParams} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  return { ref, element };
}

/** A screen drawn alone that counts as focused, for components that use the focus hooks. */
export function Focused({ children }: { children: ReactNode }) {
  return <NavigationContext.Provider value={ALWAYS_FOCUSED}>{children}</NavigationContext.Provider>;
}

const ALWAYS_FOCUSED = {
  isFocused: () => true,
  addListener: () => () => undefined,
} as unknown as ContextType<typeof NavigationContext>;
