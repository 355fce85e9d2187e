import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/components/DialogHost';
import { initPushService, startPush } from '@/flows/pushIdentity';
import { DEFAULT_LANGUAGE, setLanguage } from '@/i18n';
import { themes } from '@/lib/theme';
import { navigationRef } from '@/platform/navigation';
import { useColorScheme } from '@/platform/theme';
import { StoresProvider } from '@/stores';

import { APP_NAME } from './appName';
import { ErrorBoundary } from './ErrorBoundary';
import { linking } from './linking';
import { RootNavigator } from './navigation';
import { followLanguageInPage } from './pageLanguage';
import { RootView } from './RootView';

// At load, before any screen: the push service, then Turkish at every start.
initPushService();
setLanguage(DEFAULT_LANGUAGE);
followLanguageInPage();

/** The root screen: the navigation map with the stores, and the message dialogs over it. */
export default function App() {
  // First show: push again, the subscription-id wait, permission, foreground handler.
  useEffect(() => startPush(), []);
  const scheme = useColorScheme();

  return (
    <RootView>
      <SafeAreaProvider>
        <StoresProvider>
          <View style={styles.fill}>
            <ErrorBoundary message="appFault">
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                documentTitle={DOCUMENT_TITLE}
                theme={NAVIGATION_THEMES[scheme]}
              >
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

// The ground the navigators lay under and between screens, in the system's setting.
const NAVIGATION_THEMES = {
  light: DefaultTheme,
  dark: {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: themes.dark.colors.accent,
      background: themes.dark.colors.surface,
      card: themes.dark.colors.card,
      text: themes.dark.colors.text,
      border: themes.dark.colors.line,
    },
  },
};

// The page keeps the application's name, whatever the screen.
const DOCUMENT_TITLE = { formatter: () => APP_NAME };

const styles = StyleSheet.create({ fill: { flex: 1 } });
