import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { accent } from '@/lib/theme';
import { themedStyles } from '@/platform/theme';

/**
 * Dims and blocks the whole screen while a login runs. A modal layer also keeps the keyboard
 * focus and the back button away from the controls under it, in the browser too.
 */
export function BusyOverlay({ visible, text }: { visible: boolean; text: string }) {
  const styles = useStyles();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      // The login decides when the layer goes; the back button does not cancel it.
      onRequestClose={() => undefined}
      aria-label={text}
    >
      <View style={styles.overlay} testID="login-busy">
        <View
          style={styles.busyBox}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={text}
        >
          <ActivityIndicator size="small" color={accent} />
          <Text style={styles.busyText}>{text}</Text>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles(({ colors, loginColors }) =>
  StyleSheet.create({
    overlay: {
      flex: 1,
      backgroundColor: colors.backdrop,
      alignItems: 'center',
      justifyContent: 'center',
    },
    busyBox: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: loginColors.busyBox,
      borderRadius: 8,
      paddingVertical: 16,
      paddingHorizontal: 22,
      gap: 12,
    },
    busyText: { fontSize: 15, color: loginColors.text },
  }),
);
