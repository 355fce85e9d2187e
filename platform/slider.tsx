import CommunitySlider from '@react-native-community/slider';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** The thumb's colour; the browser also draws `thumbIcon` in it. */
  thumbColor: string;
  thumbIcon?: React.ReactNode;
  trackColor?: string;
  /** Held by a finger (or the pointer): the value moves with it until `onSlidingComplete`. */
  onSlidingStart?: (value: number) => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A whole-number slider: the system's slider on phones. */
export function Slider({
  value,
  minimumValue,
  maximumValue,
  thumbColor,
  trackColor = '#BDBDBD',
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  accessibilityLabel,
  style,
  testID,
}: SliderProps) {
  return (
    <CommunitySlider
      value={value}
      minimumValue={minimumValue}
      maximumValue={Math.max(minimumValue, maximumValue)}
      step={1}
      thumbTintColor={thumbColor}
      minimumTrackTintColor={thumbColor}
      maximumTrackTintColor={trackColor}
      onSlidingStart={onSlidingStart}
      onValueChange={onValueChange}
      onSlidingComplete={onSlidingComplete}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: value }}
      style={style}
      testID={testID}
    />
  );
}
