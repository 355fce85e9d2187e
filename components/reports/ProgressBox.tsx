/*
 * Draws the content of the progress overlay and nothing more. It has no props, state or timer, so
 * whoever renders it decides when it appears and goes, and must give it a container with a height
 * to fill.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { themedStyles, useTheme } from '@/platform/theme';

/** What the progress overlay shows: a translucent lower panel with a spinner and two lines. */
export function ProgressBox() {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.overlay} testID="report-progress">
      <View style={styles.panel}>
        <View
          style={styles.box}
          role="alert"
          aria-busy
          accessibilityLabel={t('reportGettingReady')}
        >
          <ActivityIndicator size="large" color={colors.accent} />
          <Text style={styles.title}>{t('reportGettingReady')}</Text>
          <Text style={styles.text}>{t('thisMayTakeSometime')}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The overlay itself has no background, so the page stays visible above the panel. The panel sits
 * at the bottom and takes 45% of the height, 360 of 800 units, with the box centred in it.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    overlay: { flex: 1, justifyContent: 'flex-end' },
    panel: {
      height: '45%',
      backgroundColor: colors.backdrop,
      alignItems: 'center',
      justifyContent: 'center',
    },
    box: {
      backgroundColor: colors.card,
      borderRadius: 12,
      paddingHorizontal: 24,
      paddingVertical: 20,
      alignItems: 'center',
      minWidth: 240,
    },
    title: { marginTop: 12, fontSize: 16, fontWeight: '600', color: colors.text },
    text: { marginTop: 4, fontSize: 14, color: colors.muted },
  }),
);
