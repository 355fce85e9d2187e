/*
 * Checks that texts stored as numbers in the columns come back character for character, and that a
 * point rebuilt from them equals its record. Random decimals make the round trip, a fixed list
 * settles which spellings count as plain, and two mixed records cover the other kinds of cell.
 */
import {
  decimalAt,
  plainDecimal,
  type ReplayPoint,
  replayPointAt,
  replayTableOfPoints,
  valueAt,
} from './replayTable';

/** A small fixed-seed generator, so a failure can be replayed. */
function random(seed: number) {
  let s = seed;
  return () => {
    // The product can pass 2 ** 53 and be rounded, but identically on each run, so the seed still
    // fixes the sequence.
    s = (s * 1103515245 + 12345) % 2 ** 31;
    return s / 2 ** 31;
  };
}

test('a number kept from its text is written back as the same text and reads as parseFloat', () => {
  const next = random(7);
  const digits = (n: number) => Array.from({ length: n }, () => Math.floor(next() * 10)).join('');
  const texts: string[] = [];
  for (let k = 0; k < 20_000; k++) {
    const whole = String(Number(digits(1 + Math.floor(next() * 9))));
    // Up to 9 + 8 = 17 digits, so some texts exceed the limit of 15 and are not kept as plain
    // numbers.
    const fraction = next() < 0.3 ? '' : `.${digits(1 + Math.floor(next() * 8))}`;
    texts.push(`${next() < 0.2 ? '-' : ''}${whole}${fraction}`);
  }
  const points: ReplayPoint[] = texts.map((t) => ({ latitude: 0, longitude: 0, SP: t, DS: t }));
  const table = replayTableOfPoints(points);
  let kept = 0;
  texts.forEach((t, i) => {
    if (!Number.isNaN(plainDecimal(t))) kept++;
    if (valueAt(table, 'SP', i) !== t || decimalAt(table, 'DS', i) !== parseFloat(t)) {
      throw new Error(`${t}: ${String(valueAt(table, 'SP', i))} ${decimalAt(table, 'DS', i)}`);
    }
  });
  // Nearly all of them are kept as numbers (not as texts in the table).
  expect(kept).toBeGreaterThan(19_000);
});

test.each([
  ['45', 45],
  ['41.012300', 41.0123],
  ['-3.50', -3.5],
  ['0', 0],
  ['0.00', 0],
  ['045', NaN],
  ['-0', NaN],
  ['1e5', NaN],
  ['45.', NaN],
  ['.5', NaN],
  ['+5', NaN],
  [' 5', NaN],
  ['1234567890123456', NaN],
  ['', NaN],
])('"%s" is kept as the number %d (NaN: as its text)', (text, n) => {
  // `toBe` compares as Object.is does, so NaN matches NaN.
  expect(plainDecimal(text)).toBe(n);
});

test('a point is made from the columns with its fields as the record had them', () => {
  // The first TA sets the column's layout, so the second is held as 20261224100010; SP "0.50" is
  // held as 0.5 and written back by `toFixed(2)`.
  const table = replayTableOfPoints([
    { latitude: 1, longitude: 2, TA: '2026-12-24 10:00:00', SP: 5, ST: '2', AD: 'Ani "fren"' },
    { latitude: 3, longitude: 4, TA: '2026-12-24 10:00:10', SP: '0.50', AD: null, STS: false },
  ]);
  expect([replayPointAt(table, 0), replayPointAt(table, 1)]).toEqual([
    {
      latitude: 1,
      longitude: 2,
      TA: '2026-12-24 10:00:00',
      AL: undefined,
      SP: 5,
      ST: '2',
      RT: undefined,
      STS: undefined,
      DS: undefined,
      AD: 'Ani "fren"',
    },
    {
      latitude: 3,
      longitude: 4,
      TA: '2026-12-24 10:00:10',
      AL: undefined,
      SP: '0.50',
      ST: undefined,
      RT: undefined,
      STS: false,
      DS: undefined,
      AD: null,
    },
  ]);
});
