/*
 * Draws a one-line band with a translated label and the period text after it. It computes nothing:
 * the caller supplies the period already formatted.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { t, type TextKey } from '@/i18n';
import { themedStyles } from '@/platform/theme';

/** The line under a result's header (which shows the plate): the period or day it is for. */
export const ResultHeading = observer(function ResultHeading({
  period,
  label = 'reportPeriod',
}: {
  /**
   * Undefined and the empty string both remove the whole band, so no label stands there without a
   * value.
   */
  period: string | undefined;
  /**
   * A text key, not finished text: it is translated here, and the colon and space are added after
   * it.
   */
  label?: TextKey;
}) {
  const styles = useStyles();
  if (!period) return null;
  return (
    <View style={styles.band} testID="result-heading">
      <Text style={styles.text} testID="result-period">
        <Text style={styles.label}>{`${t(label)}: `}</Text>
        {period}
      </Text>
    </View>
  );
});

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    band: {
      paddingHorizontal: 12,
      paddingVertical: 8,
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
    },
    text: { fontSize: 13, color: colors.text, textAlign: 'center' },
    label: { fontWeight: '700' },
  }),
);
