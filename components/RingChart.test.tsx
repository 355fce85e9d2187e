/*
 * Checks the ring chart from its numbers up to what it draws. Tables of inputs go through
 * `ringGeometry` and `countOf`, which need no rendering, so shares, angles, radii and path text
 * are compared as plain values. A last test renders the component and counts its drawn paths.
 */
import { render } from '@testing-library/react-native';

import { countOf, RingChart, ringGeometry, type RingValue } from './RingChart';

const colors = ['#2B711B', '#FFF5B3', '#9B1E1E', '#474747'];
/**
 * Taking `unknown` lets a case pass texts, null or objects without a cast. The palette has four
 * colours, so a fifth value would get none.
 */
const ring = (...counts: unknown[]): RingValue[] =>
  counts.map((value, i) => ({ value, color: colors[i] }));

interface Expected {
  index: number;
  sweep: number;
  startAngle?: number;
  endAngle?: number;
}

describe('ringGeometry', () => {
  test.each<{ name: string; values: RingValue[]; expected: Expected[] }>([
    {
      name: 'four counts, clockwise from the top',
      values: ring(3, 1, 4, 2),
      expected: [
        { index: 0, sweep: 108, startAngle: 1, endAngle: 107 },
        { index: 1, sweep: 36, startAngle: 109, endAngle: 143 },
        { index: 2, sweep: 144, startAngle: 145, endAngle: 287 },
        { index: 3, sweep: 72, startAngle: 289, endAngle: 359 },
      ],
    },
    {
      name: 'counts that arrive as texts',
      values: ring('3', ' 1 ', '4', '2'),
      expected: [
        { index: 0, sweep: 108 },
        { index: 1, sweep: 36 },
        { index: 2, sweep: 144 },
        { index: 3, sweep: 72 },
      ],
    },
    {
      name: 'zero counts are left out, the rest keep their order',
      values: ring(1, 0, 0, 1),
      expected: [
        { index: 0, sweep: 180, startAngle: 1, endAngle: 179 },
        { index: 3, sweep: 180, startAngle: 181, endAngle: 359 },
      ],
    },
    {
      name: 'one count fills the ring without a gap',
      values: ring(0, 5, 0, 0),
      expected: [{ index: 1, sweep: 360, startAngle: 0, endAngle: 360 }],
    },
    { name: 'all zero', values: ring(0, 0, 0, 0), expected: [] },
    {
      name: 'nothing received',
      values: ring(undefined, undefined, undefined, undefined),
      expected: [],
    },
    { name: 'odd values', values: ring('bakım', null, -3, {}), expected: [] },
    { name: 'no values', values: [], expected: [] },
  ])('$name', ({ values, expected }) => {
    // With 3, 1, 4, 2 the total is 10, so the first sweep is 3 / 10 × 360 = 108; the default gap
    // of 2 takes 1 degree off each end, giving 1 to 107.
    const { segments } = ringGeometry(values, 200);
    expect(segments).toHaveLength(expected.length);
    expected.forEach((e, i) => {
      const s = segments[i];
      expect(s.index).toBe(e.index);
      expect(s.color).toBe(colors[e.index]);
      expect(s.sweep).toBeCloseTo(e.sweep, 6);
      if (e.startAngle !== undefined) expect(s.startAngle).toBeCloseTo(e.startAngle, 6);
      if (e.endAngle !== undefined) expect(s.endAngle).toBeCloseTo(e.endAngle, 6);
      // A bad number would slip into the path text without throwing, so the text itself is
      // searched.
      expect(s.path).not.toMatch(/NaN|Infinity/);
    });
  });

  test.each([
    { side: 200, outer: 100, inner: 70 },
    { side: 162.5, outer: 81.25, inner: 70 },
    // Too narrow for the hole: a thin ring stays visible.
    { side: 120, outer: 60, inner: 52 },
    { side: 0, outer: 0, inner: 0 },
  ])('side $side gives radii $outer / $inner', ({ side, outer, inner }) => {
    // The hole is the smaller of 70 and the outer radius less 8: side 162.5 leaves 73.25, so 70
    // holds, while side 120 leaves 52.
    const g = ringGeometry(ring(1, 1), side);
    expect(g.outerRadius).toBeCloseTo(outer);
    expect(g.innerRadius).toBeCloseTo(inner);
  });

  test('the first segment starts at the top of the outer circle and turns clockwise', () => {
    // A gap of 0 puts the ends exactly on the vertical axis; the default would start this segment
    // at 1 degree. A sweep of exactly 180 keeps the large-arc flag at 0.
    const [first] = ringGeometry(ring(1, 1), 200, 70, 0).segments;
    // From (100, 0) at the top, clockwise (sweep flag 1), to (100, 200) at the bottom.
    expect(first.path).toMatch(
      /^M 100 0 A 100 100 0 0 1 100 200 L 100 170 A 70 70 0 0 0 100 30 Z$/,
    );
  });
});

// `Number([3])` would be 3, but `countOf` converts only texts, so the array counts as 0.
test.each([
  [5, 5],
  ['7', 7],
  ['', 0],
  [' ', 0],
  ['x', 0],
  [-1, 0],
  [NaN, 0],
  [Infinity, 0],
  [null, 0],
  [undefined, 0],
  [[3], 0],
])('countOf(%p) is %p', (input, expected) => {
  expect(countOf(input)).toBe(expected);
});

test('draws one path per segment and the text in the hole', () => {
  const view = render(<RingChart values={ring(3, 1, 4, 2)} side={160} centerText="10" />);
  expect(view.getByText('10')).toBeTruthy();
  expect(view.getAllByTestId(/^ring-segment-/)).toHaveLength(4);
});
