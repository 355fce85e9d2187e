import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accountColors as colors } from '@/lib/theme';

const TRACK_WIDTH = 50;
const TRACK_HEIGHT = 28;
const THUMB = 22;

/**
 * The label with a drawn switch under it, one control for a tap on either. Drawn rather than
 * the platform switch so the whole area is one named control with its on/off state, and the
 * thumb moves only when the value does.
 */
export function NotificationSwitch(props: { label: string; on: boolean; onToggle: () => void }) {
  const { label, on, onToggle } = props;
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      // The aria form: the browser build drops accessibilityState.
      aria-checked={on}
      hitSlop={6}
      style={styles.area}
      testID="notification-switch"
    >
      <Text style={styles.label}>{label}</Text>
      <View
        style={[
          styles.track,
          { backgroundColor: on ? colors.switchTrackOn : colors.switchTrackOff },
        ]}
      >
        <View
          style={[
            styles.thumb,
            on ? styles.thumbOn : styles.thumbOff,
            { backgroundColor: on ? colors.switchThumbOn : colors.switchThumbOff },
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingHorizontal: 4, paddingVertical: 2 },
  label: { fontSize: 13, color: colors.muted, marginBottom: 6 },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    justifyContent: 'center',
  },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
  thumbOn: { right: (TRACK_HEIGHT - THUMB) / 2 },
  thumbOff: { left: (TRACK_HEIGHT - THUMB) / 2 },
});
