import { View } from 'react-native';

// Type-only: keeps this twin's exports in step with the phones' one.
import type * as Native from './IconSvg';
import type { GlyphSvgProps } from './IconSvg';

/**
 * The browser draws the outline as a plain <svg> element: the login page then needs no SVG
 * library (the summary page's chart brings one later). A view carries the style and size.
 */
export function GlyphSvg({ size, color, viewBox, d, style, testID }: GlyphSvgProps) {
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID} aria-hidden>
      <svg width="100%" height="100%" viewBox={viewBox} focusable="false" style={styles.svg}>
        {d ? <path d={d} fill={color} /> : null}
      </svg>
    </View>
  );
}

const styles = { svg: { display: 'block' } } as const;

GlyphSvg satisfies typeof Native.GlyphSvg;
