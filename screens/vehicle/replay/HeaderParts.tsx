/*
 * Supplies two small observers for the replay's header: a button that steps the playback's speed
 * and a badge with the selected vehicle's plate. Each reads its own source, playback or
 * fleetStore, so a change in one does not redraw the other.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PlateBadge } from '@/components/fleet/PlateBadge';
import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import { themedStyles, useTheme } from '@/platform/theme';
import { fleetStore } from '@/stores';

import type { ReplayPlayback } from './replayPlayback';

/** The speed multiplier; it changes only while paused. */
export const SpeedButton = observer(function SpeedButton({
  playback,
}: {
  playback: ReplayPlayback;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  const playing = playback.playing;
  // The step brings both the label and the icon name; any icon name other than 'run' is drawn as
  // 'run-fast'.
  const speed = playback.speedStep;
  return (
    <Pressable
      onPress={() => playback.cycleSpeed()}
      disabled={playing}
      accessibilityRole="button"
      accessibilityLabel={`${t('replaySpeedButton')} ${speed.label}`}
      accessibilityState={{ disabled: playing }}
      aria-disabled={playing}
      style={[styles.speedButton, playing && styles.dimmed]}
      testID="replay-speed"
    >
      <Icon name={speed.icon === 'run' ? 'run' : 'run-fast'} size={20} color={colors.color4} />
      <Text style={styles.speedText}>{speed.label}</Text>
    </Pressable>
  );
});

/**
 * The plate is accepted as text or as a number, so 34 is shown as "34". Any other value, such as
 * undefined before a vehicle is loaded, gives an empty badge.
 */
export const PlateText = observer(function PlateText() {
  const plate = fleetStore.selectedPlate;
  return (
    <PlateBadge
      borderColor="blue"
      textColor="black"
      plate={typeof plate === 'string' || typeof plate === 'number' ? String(plate) : ''}
    />
  );
});

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    speedButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 8,
      paddingVertical: 6,
    },
    speedText: { color: colors.color4, fontSize: 16, fontWeight: '700' },
    dimmed: { opacity: 0.45 },
  }),
);
