import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';

/** A real two-route stack, for tests of focus-bound hooks: `Other` takes the focus from `Subject`. */
export function focusHarness(Subject: ComponentType) {
  const ref = createNavigationContainerRef<{ Subject: undefined; Other: undefined }>();
  const Stack = createNativeStackNavigator();
  const Other = () => <View />;
  const element = (
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Subject" component={Subject} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  return { ref, element };
}
