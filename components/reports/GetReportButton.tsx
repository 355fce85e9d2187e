/*
 * Draws the button that asks for a report. It holds no state and does no work of its own: a press
 * goes straight to the handler passed in. The same translated text serves as the visible caption
 * and as the name read by screen readers, so the two stay in step.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { t } from '@/i18n';
import { themedStyles, useTheme } from '@/platform/theme';

export function GetReportButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      style={styles.getButton}
      accessibilityRole="button"
      accessibilityLabel={t('getReport')}
      testID="get-report"
    >
      <Text style={styles.getText}>{t('getReport')}</Text>
      <Icon name={'document' satisfies IconName} size={22} color={colors.white} />
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    getButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.accent,
      borderRadius: 10,
      marginHorizontal: 12,
      marginTop: 20,
      paddingVertical: 14,
    },
    getText: { color: colors.white, fontSize: 17, fontWeight: '700', marginRight: 8 },
  }),
);
