import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// Type-only: keeps this twin's exports in step with the phones' one.
import type * as Native from './DrawerGestures';

/**
 * The browser: only the drawer uses the gesture library, so its root comes with the drawer's
 * script rather than with the login page.
 */
export function DrawerGestures({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

DrawerGestures satisfies typeof Native.DrawerGestures;
