import CommunitySlider from '@react-native-community/slider';
import type { ImageSourcePropType, ImageURISource, StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** The thumb's colour; the browser also draws `thumbIcon` in it. */
  thumbColor: string;
  thumbIcon?: React.ReactNode;
  /** The thumb's picture on phones (their slider draws pictures, not views). */
  thumbImage?: ImageSourcePropType;
  trackColor?: string;
  /** Held by a finger (or the pointer): the value moves with it until `onSlidingComplete`. */
  onSlidingStart?: (value: number) => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The system slider takes a value of 0 for "no value" and keeps its thumb where it was, so
// the scale is moved up by one on the way in and back down on the way out.
const SHIFT = 1;

/** A whole-number slider: the system's slider on phones. */
export function Slider({
  value,
  minimumValue,
  maximumValue,
  thumbColor,
  thumbImage,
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
      value={value + SHIFT}
      minimumValue={minimumValue + SHIFT}
      maximumValue={Math.max(minimumValue, maximumValue) + SHIFT}
      step={1}
      thumbTintColor={thumbImage ? undefined : thumbColor}
      // Its types name only address pictures; bundled ones (require) are resolved by it too.
      thumbImage={thumbImage as ImageURISource | undefined}
      minimumTrackTintColor={thumbColor}
      maximumTrackTintColor={trackColor}
      onSlidingStart={onSlidingStart && ((v) => onSlidingStart(v - SHIFT))}
      onValueChange={onValueChange && ((v) => onValueChange(v - SHIFT))}
      onSlidingComplete={onSlidingComplete && ((v) => onSlidingComplete(v - SHIFT))}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: value }}
      style={style}
      testID={testID}
    />
  );
}
