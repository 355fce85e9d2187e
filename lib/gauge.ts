/** Transforms of a drawing, in the style-array form of the platform. */
export type Transform =
  { translateX: number } | { translateY: number } | { perspective: number } | { rotate: string };

/** The dial covers 0 to 185 km/h, one degree per km/h; 186 and more start again at the left. */
export const DIAL_SPAN = 186;

/** Needle turn in degrees, clockwise from straight up: 0 km/h left, 90 up, 180 right. */
export function needleAngle(speed: number): number {
  if (!Number.isFinite(speed)) return -90;
  // A JavaScript remainder keeps the sign; a negative reading stays on the dial's left half.
  return (speed % DIAL_SPAN) - 90;
}

/**
 * Turns a drawing about a point other than its centre: shifts it so the anchor (fractions of
 * the box) sits on the centre, applies the transforms, and shifts it back.
 */
export function withAnchorPoint(
  transforms: readonly Transform[] | undefined,
  anchor: { x: number; y: number },
  size: { width: number; height: number } | undefined,
): readonly Transform[] | undefined {
  if (!transforms || !size || !(size.width > 0) || !(size.height > 0)) return transforms;
  let out: Transform[] = [...transforms];
  if (anchor.x !== 0.5) {
    const shift = size.width * (anchor.x - 0.5);
    out = [{ translateX: shift }, ...out, { translateX: -shift }];
  }
  if (anchor.y !== 0.5) {
    const shift = size.height * (anchor.y - 0.5);
    out = [{ translateY: shift }, ...out, { translateY: -shift }];
  }
  return out;
}

// The needle turns about a point 45 units below the centre of a 150 × 150 reference box.
const NEEDLE_ANCHOR = { x: 0.5, y: 0.8 };
const NEEDLE_BOX = { width: 150, height: 150 };

export function needleTransform(speed: number): readonly Transform[] {
  return (
    withAnchorPoint(
      [{ perspective: 400 }, { rotate: `${needleAngle(speed)}deg` }],
      NEEDLE_ANCHOR,
      NEEDLE_BOX,
    ) ?? []
  );
}
