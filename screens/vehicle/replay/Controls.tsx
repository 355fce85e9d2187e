/*
 * Draws the replay's three buttons and passes their presses to the playback object, which holds
 * the state. Being an observer, the row redraws when the playing flag changes, and that one flag
 * decides which buttons can be pressed. The buttons themselves keep no state and get everything
 * through props.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import { useTheme } from '@/platform/theme';

import type { ReplayPlayback } from './replayPlayback';

/** Back and forward while paused, pause while playing. */
export const Controls = observer(function Controls({ playback }: { playback: ReplayPlayback }) {
  const { replayColors } = useTheme();
  // Pause is enabled by this flag and both step buttons by its opposite, so stepping and pausing
  // are never available together.
  const playing = playback.playing;
  return (
    <View style={styles.controls}>
      <StepButton
        label={t('replayBack')}
        icon="skip-previous"
        iconFirst
        enabled={!playing}
        color={replayColors.play}
        onPress={() => playback.back()}
        testID="replay-back"
      />
      <StepButton
        label={t('replayPause')}
        icon="pause"
        hideLabel
        enabled={playing}
        color={replayColors.pause}
        onPress={() => playback.pause()}
        testID="replay-pause"
      />
      <StepButton
        label={t('replayForward')}
        icon="skip-next"
        enabled={!playing}
        color={replayColors.play}
        onPress={() => playback.forward()}
        testID="replay-forward"
      />
    </View>
  );
});

/**
 * The two flags place the icon: back has it before the label, forward has it after, and pause
 * shows the icon alone. A hidden label is still given to screen readers as the accessibility
 * label.
 */
function StepButton(props: {
  label: string;
  icon: 'skip-previous' | 'skip-next' | 'pause';
  iconFirst?: boolean;
  hideLabel?: boolean;
  enabled: boolean;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  const { replayColors } = useTheme();
  // One tint colours the border, icon and text, so a disabled button greys out as a whole whatever
  // colour it was given.
  const tint = props.enabled ? props.color : replayColors.disabled;
  const icon = <Icon name={props.icon} size={24} color={tint} />;
  return (
    <Pressable
      onPress={props.onPress}
      disabled={!props.enabled}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.enabled }}
      aria-disabled={!props.enabled}
      style={[styles.step, { borderColor: tint }]}
      testID={props.testID}
    >
      {props.iconFirst || props.hideLabel ? icon : null}
      {props.hideLabel ? null : (
        <Text style={[styles.stepText, { color: tint }]}>{props.label}</Text>
      )}
      {!props.iconFirst && !props.hideLabel ? icon : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  controls: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minWidth: 84,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderWidth: 1.5,
    borderRadius: 8,
  },
  stepText: { fontSize: 15, fontWeight: '600' },
});
