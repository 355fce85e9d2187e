/*
 * Checks the needle's angle for a speed, the shifting that moves a turning point away from a box's
 * centre, and the two combined in `needleTransform`. Transform lists are compared in order,
 * because the order decides what is drawn.
 */
import { needleAngle, needleTransform, withAnchorPoint } from './gauge';

test.each([
  [0, -90],
  [45, -45],
  [90, 0],
  [180, 90],
  [185, 95],
  [186, -90],
  [200, -76],
  [372, -90],
])('speed %p turns the needle to %p degrees', (speed, angle) => {
  // The remainder by 186 comes first: 200 leaves 14, and 14 - 90 is -76.
  expect(needleAngle(speed)).toBe(angle);
});

test('a speed that is no number leaves the needle at the left', () => {
  expect(needleAngle(NaN)).toBe(-90);
});

describe('withAnchorPoint', () => {
  const turn = [{ rotate: '30deg' }] as const;

  test.each([
    ['no box', undefined],
    ['a box without width', { width: 0, height: 100 }],
    ['a box without height', { width: 100, height: -1 }],
  ])('leaves the transforms as they are with %s', (_, size) => {
    // `toBe` asks for the very same array, not an equal copy.
    expect(withAnchorPoint(turn, { x: 0.2, y: 0.8 }, size)).toBe(turn);
  });

  test('gives nothing for no transform list', () => {
    expect(
      withAnchorPoint(undefined, { x: 0.2, y: 0.8 }, { width: 10, height: 10 }),
    ).toBeUndefined();
  });

  test('a centred anchor changes nothing', () => {
    expect(withAnchorPoint(turn, { x: 0.5, y: 0.5 }, { width: 10, height: 10 })).toEqual(turn);
  });

  test('shifts around the list: the horizontal pair inside the vertical one', () => {
    // Across: 40 × (0.25 - 0.5) = -10. Down: 80 × (0.75 - 0.5) = 20. The vertical pair is wrapped
    // last, so it ends up outermost.
    expect(withAnchorPoint(turn, { x: 0.25, y: 0.75 }, { width: 40, height: 80 })).toEqual([
      { translateY: 20 },
      { translateX: -10 },
      { rotate: '30deg' },
      { translateX: 10 },
      { translateY: -20 },
    ]);
  });
});

test('the gauge needle turns about a point 45 below the centre of its 150 box', () => {
  // 150 × (0.8 - 0.5) is not exactly 45 in floating point, hence `closeTo`.
  expect(needleTransform(90)).toEqual([
    { translateY: expect.closeTo(45, 9) },
    { perspective: 400 },
    { rotate: '0deg' },
    { translateY: expect.closeTo(-45, 9) },
  ]);
  expect(needleTransform(0)[2]).toEqual({ rotate: '-90deg' });
});
