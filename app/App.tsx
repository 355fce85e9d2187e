import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogHost } from '@/components/DialogHost';
import { DEFAULT_LANGUAGE, setLanguage } from '@/i18n';
import { navigationRef } from '@/platform/navigation';
import { initPushService, startPush } from '@/services/pushIdentity';
import { StoresProvider } from '@/stores';
import { ErrorBoundary } from './ErrorBoundary';
import { RootNavigator } from './navigation';
import { RootView } from './RootView';

// At load, before any screen: the push service, then Turkish at every start.
initPushService();
setLanguage(DEFAULT_LANGUAGE);

/** The root screen: the navigation map with the stores, and the message dialogs over it. */
export default function App() {
  // First show: push again, the subscription-id wait, permission, foreground handler.
  useEffect(() => startPush(), []);

  return (
    <RootView>
      <SafeAreaProvider>
        <StoresProvider>
          <View style={styles.fill}>
            <ErrorBoundary message="appFault">
              <NavigationContainer ref={navigationRef}>
                <RootNavigator />
              </NavigationContainer>
            </ErrorBoundary>
            <DialogHost />
          </View>
        </StoresProvider>
      </SafeAreaProvider>
    </RootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
