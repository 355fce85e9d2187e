import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { themedStyles } from '@/platform/theme';
import { freshness } from '@/stores/freshness';

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as HH:mm:ss. */
export function clockTime(at: number): string {
  const d = new Date(at);
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * A small line that says since when the figures are unchanged, shown only while a refresh of
 * one of the screen's endpoints has failed; the next good answer takes it away.
 */
export const StaleLine = observer(function StaleLine({
  endpoints,
}: {
  endpoints: readonly string[];
}) {
  const styles = useStyles();
  const since = freshness.staleSince(endpoints);
  if (since === undefined) return null;
  const text = `${t('lastUpdated')} ${clockTime(since)}`;
  return (
    <View style={styles.line} testID="stale-line">
      <Text
        style={styles.text}
        accessibilityRole="text"
        accessibilityLabel={text}
        accessibilityLiveRegion="polite"
        aria-live="polite"
      >
        {text}
      </Text>
    </View>
  );
});

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    line: {
      backgroundColor: colors.surface,
      // The warning colour marks the line; the text itself stays dark enough to read.
      borderBottomColor: colors.warning,
      borderBottomWidth: 2,
      paddingHorizontal: 12,
      paddingVertical: 4,
    },
    text: { color: colors.text, fontSize: 13, textAlign: 'center' },
  }),
);
