import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { HEADER_HEIGHT } from '@/lib/theme';
import { themedStyles, useTheme } from '@/platform/theme';

/** What a screen shows while its code is still on the way: never a blank page. */
export const ScreenLoading = observer(function ScreenLoading() {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View
      style={styles.page}
      accessibilityRole="progressbar"
      accessibilityLabel={t('loading')}
      testID="screen-loading"
    >
      <View style={styles.bar} />
      <View style={styles.body}>
        <ActivityIndicator size="large" color={colors.accent} />
        <Text style={styles.text}>{t('loading')}</Text>
      </View>
    </View>
  );
});

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    // Where the screen's header bar will be, so the page does not jump when it arrives.
    bar: { height: HEADER_HEIGHT, backgroundColor: colors.color3 },
    body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
    text: { color: colors.muted, fontSize: 15 },
  }),
);
