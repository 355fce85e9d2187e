import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles, useTheme } from '@/platform/theme';

const TRACK_WIDTH = 50;
const TRACK_HEIGHT = 28;
const THUMB = 22;

/**
 * The label with a drawn switch under it, one control for a tap on either. Drawn rather than
 * the platform switch so the whole area is one named control with its on/off state, and the
 * thumb moves only when the value does.
 */
export function NotificationSwitch(props: { label: string; on: boolean; onToggle: () => void }) {
  const styles = useStyles();
  const { accountColors } = useTheme();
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
          { backgroundColor: on ? accountColors.switchTrackOn : accountColors.switchTrackOff },
        ]}
      >
        <View
          style={[
            styles.thumb,
            on ? styles.thumbOn : styles.thumbOff,
            { backgroundColor: on ? accountColors.switchThumbOn : accountColors.switchThumbOff },
          ]}
        />
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles(({ accountColors }) =>
  StyleSheet.create({
    area: { alignItems: 'center', paddingHorizontal: 4, paddingVertical: 2 },
    label: { fontSize: 13, color: accountColors.muted, marginBottom: 6 },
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
  }),
);
