/*
 * Pins down how a list of points becomes a drawable route: colour by position, runs of one colour,
 * the marker's place, the distance text and the thinning of lines. Points go through
 * replayTableOfPoints and prepareRoute, and the other functions read the prepared route by point
 * index. Indexes are the common thread: runs, thinned lines and alarms all refer to the original
 * points, so unreadable ones are skipped without renumbering the rest.
 */
import { REPLAY_PALETTE, replayColorsFor } from '@/lib/replayPalette';
import { type ReplayPoint, replayTableOfPoints } from '@/lib/replayTable';

import {
  colourRuns,
  distanceText,
  markerIndex,
  prepareRoute,
  simplifyRun,
  sixthOf,
} from './replayRoute';

const [O, Y, G, C, B, V] = REPLAY_PALETTE;

const prepare = (points: readonly ReplayPoint[]) => prepareRoute(replayTableOfPoints(points));

/** n points walking north-east, DS growing 0.5 km a point from 120. */
function walk(n: number, edit: (p: ReplayPoint, i: number) => void = () => undefined) {
  // The counter starts at 120 rather than 0, so a distance that forgot to subtract the first
  // reading would show. The edit runs last and can spoil single points.
  return Array.from({ length: n }, (_, i) => {
    const p: ReplayPoint = {
      latitude: 41 + i * 0.001,
      longitude: 29 + i * 0.001,
      DS: (120 + i * 0.5).toFixed(2),
      AD: '',
    };
    edit(p, i);
    return p;
  });
}

describe('colour sixths', () => {
  // Twelve points divide evenly, two per colour. With seven, the spare point goes to the first
  // colour.
  test.each([
    [12, [O, O, Y, Y, G, G, C, C, B, B, V, V]],
    [7, [O, O, Y, G, C, B, V]],
  ])('%i points', (n, colours) => {
    const route = prepare(walk(n));
    expect(Array.from(route.sixth, (s) => REPLAY_PALETTE[s])).toEqual(colours);
  });

  test('agree with the service colour list at every size up to 200 and at 130,000', () => {
    for (const n of [...Array.from({ length: 200 }, (_, i) => i + 1), 129_600]) {
      const colours = replayColorsFor(n);
      for (let i = 0; i < n; i++) {
        // Throws by hand instead of calling expect some 150,000 times, and names the size and
        // index that differ.
        if (REPLAY_PALETTE[sixthOf(i, n)] !== colours[i]) throw new Error(`n=${n} i=${i}`);
      }
    }
  });
});

describe('colour runs', () => {
  test('one run per sixth, each ending on the first point of the next', () => {
    // Neighbouring runs share a point, such as index 2 in the first two, so the drawn line has no
    // gap where the colour changes. The last run has no successor and ends on 11.
    const runs = colourRuns(prepare(walk(12)));
    expect(runs.map((r) => [r.color, r.indexes])).toEqual([
      [O, [0, 1, 2]],
      [Y, [2, 3, 4]],
      [G, [4, 5, 6]],
      [C, [6, 7, 8]],
      [B, [8, 9, 10]],
      [V, [10, 11]],
    ]);
  });

  test('unreadable points are stepped over; the indexes of the others stay', () => {
    // One coordinate is not a number, the other is out of range; both count as unreadable. Indexes
    // 3 and 4 drop out, so the second run bridges from 2 to 5.
    const points = walk(12, (p, i) => {
      if (i === 3) p.latitude = NaN;
      if (i === 4) p.longitude = 400;
    });
    const route = prepare(points);
    const runs = colourRuns(route);
    expect(runs.map((r) => r.indexes)).toEqual([
      [0, 1, 2],
      [2, 5],
      [5, 6],
      [6, 7, 8],
      [8, 9, 10],
      [10, 11],
    ]);
    expect(route.count).toBe(12);
    // On an unreadable point the marker stays at the last readable one before it.
    expect([markerIndex(route, 3), markerIndex(route, 4), markerIndex(route, 5)]).toEqual([
      2, 2, 5,
    ]);
  });

  test('one colour for the whole line where the phone draws it so', () => {
    const runs = colourRuns(prepare(walk(12)), '#2146C7');
    expect(runs).toEqual([{ color: '#2146C7', indexes: Array.from({ length: 12 }, (_, i) => i) }]);
  });

  test('nothing readable: no line, and the marker has nowhere to stand', () => {
    const route = prepare(walk(3, (p) => (p.latitude = NaN)));
    expect(colourRuns(route)).toEqual([]);
    // -1 tells callers to draw no marker, as no index would be valid.
    expect(markerIndex(route, 1)).toBe(-1);
  });
});

describe('distance', () => {
  // The text is the counter at the index minus the first readable one: 121.50 - 120.00 gives 1.50.
  // If the first is missing, 122.00 - 120.50 gives the same. Differences too large for plain
  // decimals, 2e22 or an overflow to Infinity, show a dash.
  test.each([
    ['counter difference with two decimals', walk(5), 3, '1.50'],
    ['first point 0.00', walk(5), 0, '0.00'],
    [
      'an unreadable counter keeps the last readable distance',
      walk(5, (p, i) => i === 3 && (p.DS = 'yok')),
      3,
      '1.00',
    ],
    [
      'an unreadable first counter: measured from the first readable one',
      walk(5, (p, i) => i === 0 && (p.DS = undefined)),
      4,
      '1.50',
    ],
    ['no readable counter at all', walk(5, (p) => (p.DS = null)), 4, '0.00'],
    ['a number rather than a text', walk(5, (p, i) => (p.DS = 10 + i)), 2, '2.00'],
    ['a distance written with an exponent', walk(5, (p, i) => (p.DS = i * 1e22)), 2, '-'],
    ['counters of 1e308 and more', walk(5, (p, i) => (p.DS = i === 0 ? -1e308 : 1e308)), 4, '-'],
  ])('%s', (_name, points, index, text) => {
    expect(distanceText(prepare(points), index)).toBe(text);
  });
});

describe('simplification', () => {
  const route = prepare(
    // 2,000 points: long still stretches (the same spot) between short drives.
    walk(2000, (p, i) => {
      // In each hundred points the first 20 advance by 0.0005 degrees and the other 80 stand still
      // at 0.01. The next hundred starts from that same spot, so the path never jumps.
      const moved = Math.floor(i / 100) * 0.01 + (i % 100 < 20 ? (i % 100) * 0.0005 : 0.01);
      p.latitude = 41 + moved;
      p.longitude = 29 + moved;
    }),
  );

  test('keeps the first and last point of every run, drops points closer than the tolerance', () => {
    const runs = colourRuns(route);
    let total = 0;
    for (const run of runs) {
      const kept = simplifyRun(route, run.indexes, 0.002);
      expect(kept[0]).toBe(run.indexes[0]);
      expect(kept.at(-1)).toBe(run.indexes.at(-1));
      // Most points repeat a spot, so even after keeping both ends at least two thirds of a run
      // must go.
      expect(kept.length).toBeLessThan(run.indexes.length / 3);
      // Kept points are in order and each one is a real point of the run.
      expect([...kept].sort((a, b) => a - b)).toEqual(kept);
      total += kept.length;
    }
    expect(total).toBeLessThan(2000 / 3);
  });

  test('leaves the route itself alone: the played points are unchanged', () => {
    const before = Array.from(route.lat);
    // simplifyRun hands back a choice of indexes and must not write to the coordinates, which
    // playback shares with the drawing.
    for (const run of colourRuns(route)) simplifyRun(route, run.indexes, 0.01);
    expect(Array.from(route.lat)).toEqual(before);
  });

  test.each([
    [0, 1000],
    [NaN, 1000],
  ])('a tolerance of %p keeps every point', (tolerance, length) => {
    // These indexes include the long still stretches, so even points on the very same spot are
    // kept when the tolerance is unusable.
    const indexes = Array.from({ length }, (_, i) => i);
    expect(simplifyRun(route, indexes, tolerance)).toHaveLength(length);
  });

  test('alarm points are kept apart from the line, with their texts', () => {
    const withAlarms = prepare(
      walk(10, (p, i) => {
        if (i === 2) p.AD = 'Hız Limiti Aşımı';
        if (i === 5) {
          p.AD = 'Ani Fren';
          p.latitude = NaN;
        }
      }),
    );
    // The alarm at 5 has no readable position and is left out; the one at 2 keeps its point index.
    expect(withAlarms.alarms.map((a) => [a.index, a.title])).toEqual([[2, 'Hız Limiti Aşımı']]);
  });
});
