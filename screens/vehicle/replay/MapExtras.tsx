import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { REPLAY_PALETTE } from '@/lib/replayPalette';
import { useTheme } from '@/platform/theme';
import { fleetStore } from '@/stores';

/** The device command spinner: turns while any command is on its way. */
export const CommandSpinner = observer(function CommandSpinner() {
  const { replayColors } = useTheme();
  if (!fleetStore.commandBusy) return null;
  return (
    <View style={styles.spinner} pointerEvents="none">
      <ActivityIndicator size="large" color={replayColors.spinner} testID="replay-command-busy" />
    </View>
  );
});

/** Six equal blocks in the route colours, from its start to its end. */
export function Legend() {
  return (
    <View
      style={styles.legend}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('replayLegend')}
      testID="replay-legend"
    >
      {REPLAY_PALETTE.map((c) => (
        <View key={c} style={[styles.legendBlock, { backgroundColor: c }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '55%',
    alignItems: 'center',
  },
  legend: { flexDirection: 'row', height: 10 },
  legendBlock: { flex: 1 },
});
