/*
 * Shows the playback's index as a slider running from 0 to its last index, and hands the user's
 * drags back to it. A drag calls holdStart first, seek as the value changes and holdEnd with the
 * final value.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { pictures } from '@/assets/pictures';
import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import { Slider } from '@/platform/slider';
import { useTheme } from '@/platform/theme';

import type { ReplayPlayback } from './replayPlayback';

export const PositionSlider = observer(function PositionSlider({
  playback,
}: {
  playback: ReplayPlayback;
}) {
  const { replayColors } = useTheme();
  const playing = playback.playing;
  // The thumb's colour and icon show the present state, not what a press would do: pause while
  // playing, play otherwise.
  const tint = playing ? replayColors.pause : replayColors.play;
  return (
    <Slider
      value={playback.index}
      minimumValue={0}
      maximumValue={playback.last}
      thumbColor={tint}
      thumbIcon={<Icon name={playing ? 'pause' : 'play'} size={18} color={tint} />}
      thumbImage={playing ? pictures.replayPause : pictures.replayPlay}
      onSlidingStart={() => playback.holdStart()}
      onValueChange={(v) => playback.seek(v)}
      onSlidingComplete={(v) => playback.holdEnd(v)}
      accessibilityLabel={t('replayPosition')}
      style={styles.slider}
      testID="replay-slider"
    />
  );
});

const styles = StyleSheet.create({
  slider: { marginHorizontal: 12, marginTop: 6 },
});
