import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface GlyphSvgProps {
  size: number;
  color: string;
  viewBox: string;
  /** The outline; none draws an empty square of the size. */
  d?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Phones: one outline through the native SVG views. */
export function GlyphSvg({ size, color, viewBox, d, style, testID }: GlyphSvgProps) {
  return (
    <Svg width={size} height={size} viewBox={viewBox} style={style} testID={testID}>
      {d ? <Path d={d} fill={color} /> : null}
    </Svg>
  );
}
