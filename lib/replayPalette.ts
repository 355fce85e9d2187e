/** The six route colours of a replay, from its start to its end. */
export const REPLAY_PALETTE = [
  '#FF4600',
  '#D3D301',
  '#00A423',
  '#00FFD8',
  '#0078FF',
  '#8300FF',
] as const;

/** Colour of each of n points: the route is cut by index into six sixths. */
export function replayColorsFor(n: number): string[] {
  const out = new Array<string>(n);
  // Walks the sixths in order instead of searching the palette for each point.
  let sixth = 0;
  for (let i = 0; i < n; i++) {
    while (sixth < REPLAY_PALETTE.length - 1 && 6 * i >= (sixth + 1) * n) sixth++;
    out[i] = REPLAY_PALETTE[sixth];
  }
  return out;
}
