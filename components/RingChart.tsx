import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { themedStyles, useTheme } from '@/platform/theme';

export interface RingValue {
  /** Count of the segment; texts and odd values are read defensively. */
  value: unknown;
  color: string;
}

export interface RingSegment {
  /** Position of the value in the input, so callers can tell segments apart. */
  index: number;
  color: string;
  /** Share of the full turn, in degrees, before the gap is taken off. */
  sweep: number;
  /** Drawn span, clockwise from the top, in degrees. */
  startAngle: number;
  endAngle: number;
  /** SVG path of the annulus sector, in a square of side 2 × outerRadius. */
  path: string;
}

export interface RingGeometry {
  outerRadius: number;
  innerRadius: number;
  segments: RingSegment[];
}

const DEFAULT_GAP_DEGREES = 2;
const DEFAULT_HOLE_RADIUS = 70;
/** A narrow window must still show a ring, not only the hole. */
const MIN_RING_WIDTH = 8;

/** A count as a non-negative finite number; anything else counts as nothing. */
export function countOf(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

function point(c: number, r: number, degrees: number): string {
  const rad = (degrees * Math.PI) / 180;
  return `${round(c + r * Math.sin(rad))} ${round(c - r * Math.cos(rad))}`;
}

function sectorPath(c: number, outer: number, inner: number, start: number, end: number): string {
  const large = end - start > 180 ? 1 : 0;
  return [
    `M ${point(c, outer, start)}`,
    `A ${round(outer)} ${round(outer)} 0 ${large} 1 ${point(c, outer, end)}`,
    `L ${point(c, inner, end)}`,
    `A ${round(inner)} ${round(inner)} 0 ${large} 0 ${point(c, inner, start)}`,
    'Z',
  ].join(' ');
}

// An arc cannot close on itself: a full ring is two half sectors.
function fullRingPath(c: number, outer: number, inner: number): string {
  return `${sectorPath(c, outer, inner, 0, 180)} ${sectorPath(c, outer, inner, 180, 360)}`;
}

/**
 * Segments of the ring, clockwise from the top in input order; zero counts get no segment, and
 * nothing to count gives no segments at all. The gap is split over both ends of each segment.
 */
export function ringGeometry(
  values: readonly RingValue[],
  side: number,
  holeRadius = DEFAULT_HOLE_RADIUS,
  gapDegrees = DEFAULT_GAP_DEGREES,
): RingGeometry {
  const outerRadius = Math.max(0, side / 2);
  const innerRadius = Math.max(0, Math.min(holeRadius, outerRadius - MIN_RING_WIDTH));
  const counts = values.map((v) => countOf(v.value));
  const total = counts.reduce((sum, n) => sum + n, 0);
  const segments: RingSegment[] = [];
  if (total <= 0 || outerRadius <= 0) return { outerRadius, innerRadius, segments };

  const shown = counts.filter((n) => n > 0).length;
  let cursor = 0;
  counts.forEach((n, index) => {
    if (n <= 0) return;
    const sweep = (n / total) * 360;
    const gap = shown > 1 ? Math.min(gapDegrees, sweep) : 0;
    const startAngle = cursor + gap / 2;
    const endAngle = cursor + sweep - gap / 2;
    cursor += sweep;
    const path =
      shown === 1
        ? fullRingPath(outerRadius, outerRadius, innerRadius)
        : sectorPath(outerRadius, outerRadius, innerRadius, startAngle, endAngle);
    segments.push({ index, color: values[index].color, sweep, startAngle, endAngle, path });
  });
  return { outerRadius, innerRadius, segments };
}

export interface RingChartProps {
  values: readonly RingValue[];
  side: number;
  /** Text in the hole. */
  centerText?: string;
  holeRadius?: number;
  gapDegrees?: number;
  /** Drawn under the segments so an empty chart still reads as a ring. */
  trackColor?: string;
  testID?: string;
}

/** A square ring chart without labels, a text in its hole. */
export function RingChart({
  values,
  side,
  centerText = '',
  holeRadius,
  gapDegrees,
  trackColor,
  testID,
}: RingChartProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { outerRadius, innerRadius, segments } = ringGeometry(values, side, holeRadius, gapDegrees);
  const ringWidth = outerRadius - innerRadius;
  return (
    <View style={{ width: side, height: side }} testID={testID}>
      {/* The ring touches the square's edges; clipping at them would cut its smoothed rim flat. */}
      <Svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} style={styles.unclipped}>
        {ringWidth > 0 ? (
          <Circle
            cx={outerRadius}
            cy={outerRadius}
            r={innerRadius + ringWidth / 2}
            stroke={trackColor ?? colors.ringTrack}
            strokeWidth={ringWidth}
            fill="none"
          />
        ) : null}
        {segments.map((s) => (
          <Path key={s.index} d={s.path} fill={s.color} testID={`ring-segment-${s.index}`} />
        ))}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
        <Text style={styles.centerText} numberOfLines={1}>
          {centerText}
        </Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    unclipped: { overflow: 'visible' },
    center: { alignItems: 'center', justifyContent: 'center' },
    centerText: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  }),
);
