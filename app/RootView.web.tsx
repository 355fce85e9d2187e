import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSpaceActivation } from '@/platform/spaceKey.web';

// Type-only: keeps this twin's exports in step with the phones' one.
import type * as Native from './RootView';

/** The browser: a plain view; the gesture root comes with the drawer (DrawerGestures). */
export function RootView({ children }: { children: ReactNode }) {
  useSpaceActivation();
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

RootView satisfies typeof Native.RootView;
