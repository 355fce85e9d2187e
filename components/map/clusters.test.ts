/*
 * Checks the clustering module with small fixed point lists: an index is built, asked for the
 * items of a view, and a cluster id from that answer is passed on to the leaf, expansion and
 * one-spot queries. Cluster ids only mean something to the index that issued them, so each test
 * queries the index it built. Points are told apart by their `data` text. The first suite runs on
 * the real library, while the last swaps in a mock whose first load fails and therefore needs its
 * own module registry.
 */
import type { Viewport } from '@/platform/mapTypes';

import {
  buildClusterIndex,
  CLUSTER_MAX_ZOOM,
  type ClusterPoint,
  isOneSpot,
  loadClusterIndex,
  loadClusterLibrary,
  pointsIn,
} from './clusters';

/**
 * With the margin this box runs from 33 to 45 north (39 ± 4 × 1.5) and from 20 to 50 east (35 ± 10
 * × 1.5), so it holds all the points below.
 */
const TURKEY: Viewport = {
  region: { latitude: 39, longitude: 35, latitudeDelta: 8, longitudeDelta: 20 },
  zoom: 6,
};

/**
 * The number ends up in both id and data: `point(10, …)` is `markerID10` with `P10`, and the
 * moved-vehicle case picks its record by that id.
 */
function point(i: number, latitude: number, longitude: number): ClusterPoint<string> {
  return { id: `markerID${i}`, coordinate: { latitude, longitude }, data: `P${i}` };
}

// Five vehicles parked on one spot in Ankara, and four cities far apart.
const ONE_SPOT = [0, 1, 2, 3, 4].map((i) => point(i, 39.92077, 32.85411));
const CITIES = [
  point(10, 41.0082, 28.9784),
  point(11, 38.4237, 27.1428),
  point(12, 36.8969, 30.7133),
  point(13, 39.9334, 32.8597),
];

/**
 * A street-sized view: the half side of 0.01 degrees grows to 0.015 with the margin, far less than
 * the distance between two cities.
 */
const around = (latitude: number, longitude: number, zoom: number): Viewport => ({
  region: { latitude, longitude, latitudeDelta: 0.02, longitudeDelta: 0.02 },
  zoom,
});

describe('clustering', () => {
  test('vehicles on one spot stay one bubble at every zoom, and a tap lists them', async () => {
    const index = await loadClusterIndex(ONE_SPOT);
    // Zooms 18 and 21 both end up at 18 after the clamp in `itemsIn`, one past the last merging
    // zoom, so the five points come back singly there.
    for (const zoom of [3, 10, CLUSTER_MAX_ZOOM, CLUSTER_MAX_ZOOM + 1, 21]) {
      const items = index.itemsIn(around(39.92077, 32.85411, zoom));
      expect(items.map((i) => i.kind)).toEqual(
        zoom > CLUSTER_MAX_ZOOM ? Array(5).fill('point') : ['cluster'],
      );
    }
    const [bubble] = index.itemsIn(TURKEY);
    if (bubble.kind !== 'cluster') throw new Error('no cluster');
    expect(bubble.count).toBe(5);
    // The five points do not separate at any zoom up to 17, so the expansion zoom lies above the
    // limit and settles the answer before coordinates are compared.
    expect(isOneSpot(index, bubble.clusterId)).toBe(true);
    // Sorted because the order in which the library returns leaves is not part of what is tested.
    expect(
      index
        .leaves(bubble.clusterId)
        .map((p) => p.data)
        .sort(),
    ).toEqual(['P0', 'P1', 'P2', 'P3', 'P4']);
  });

  test('spread-out vehicles merge when zoomed out and split when zoomed in', async () => {
    const index = await loadClusterIndex(CITIES);
    // Half of 360 degrees widened by the margin is 270, which takes the branch of `boxOf` that
    // spans the full width from -180 to 180.
    const world: Viewport = {
      region: { latitude: 20, longitude: 0, latitudeDelta: 140, longitudeDelta: 360 },
      zoom: 1,
    };
    // At zoom 1 the world is 512 units wide, so the radius of 40 covers about 28 degrees of
    // longitude; the cities lie within 6.
    const far = index.itemsIn(world);
    expect(far).toHaveLength(1);
    expect(far[0]).toMatchObject({ kind: 'cluster', count: 4 });
    // Only narrows the type for the lines below; the expectation above has already failed if this
    // is no cluster.
    if (far[0].kind !== 'cluster') return;
    expect(isOneSpot(index, far[0].clusterId)).toBe(false);
    expect(index.expansionZoom(far[0].clusterId)).toBeLessThanOrEqual(CLUSTER_MAX_ZOOM);

    // At zoom 6 the radius shrinks to about 0.9 degrees of longitude, less than the gap between
    // any two of the cities.
    const near = index.itemsIn(TURKEY);
    expect(near.map((i) => (i.kind === 'point' ? i.point.data : i.kind)).sort()).toEqual([
      'P10',
      'P11',
      'P12',
      'P13',
    ]);
  });

  test('only what lies in the view (with a margin) is returned', async () => {
    const index = await loadClusterIndex([...CITIES, ...ONE_SPOT]);
    const istanbul = around(41.0082, 28.9784, 12);
    // A cluster would map to `false` here and fail the comparison, so this also proves that P10
    // comes back as a single point.
    expect(index.itemsIn(istanbul).map((i) => i.kind === 'point' && i.point.data)).toEqual(['P10']);
    expect(pointsIn([...CITIES, ...ONE_SPOT], istanbul).map((p) => p.data)).toEqual(['P10']);
  });

  test('a cluster of an index that was replaced yields nothing instead of throwing', async () => {
    const index = await loadClusterIndex(CITIES);
    // The library throws for an id it does not know; `leaves` turns that into an empty list.
    expect(index.leaves(987654)).toEqual([]);
    // `expansionZoom` falls back to 18 for an unknown id, which counts as one spot, so a tap lists
    // nothing instead of zooming.
    expect(isOneSpot(index, 987654)).toBe(true);
  });

  // A refresh hands over new records; only when every position is as before is the index kept.
  test.each([
    ['the same positions', (p: ClusterPoint<string>) => p.coordinate, 1],
    [
      'one vehicle moved',
      (p: ClusterPoint<string>) =>
        p.id === 'markerID10' ? { latitude: 39.9, longitude: 32.8 } : p.coordinate,
      2,
    ],
  ])(
    'a refreshed list with %s: indexed again only if a position changed, items of the new records',
    async (_n, move, loads) => {
      const Library = await loadClusterLibrary();
      // The spy sits on the prototype so that it counts the loads of both indexes and still calls
      // through. The first build accounts for one, so a total of 1 means the index was taken over
      // and 2 that it was built again.
      const load = jest.spyOn(Library.prototype, 'load');
      const first = buildClusterIndex(Library, CITIES);
      // Every record is a new object with new data, so an index that still answered from the old
      // list would show `P10` without the suffix.
      const next = CITIES.map((p) => ({ ...p, coordinate: move(p), data: `${p.data} new` }));
      const index = buildClusterIndex(Library, next, first);
      expect(load).toHaveBeenCalledTimes(loads);
      load.mockRestore();
      const istanbul = around(41.0082, 28.9784, 12);
      // The moved vehicle now stands at 39.9, 32.8, outside the Istanbul view, hence the empty
      // list.
      expect(index.itemsIn(istanbul).map((i) => i.kind === 'point' && i.point.data)).toEqual(
        loads === 1 ? ['P10 new'] : [],
      );
      const [bubble] = index.itemsIn({ ...TURKEY, zoom: 1 });
      if (bubble.kind !== 'cluster') throw new Error('no cluster');
      expect(
        index
          .leaves(bubble.clusterId)
          .map((p) => p.data)
          .sort(),
      ).toEqual(['P10 new', 'P11 new', 'P12 new', 'P13 new']);
    },
  );
});

describe('loadClusterLibrary', () => {
  it('tries the library again after a failed load, and keeps it once loaded', async () => {
    // A fresh module registry gives `./clusters` its own unset `library` variable; the copy used
    // above has already loaded the real one.
    await jest.isolateModulesAsync(async () => {
      let offline = true;
      jest.doMock('supercluster', () => {
        if (offline) throw new Error('offline');
        return jest.requireActual('supercluster');
      });
      // Imported only after `doMock`, which, unlike `jest.mock`, is not hoisted.
      const { loadClusterLibrary: load } = await import('./clusters');
      await expect(load()).rejects.toThrow('offline');
      offline = false;
      // Succeeds only because the failed promise was dropped; had it been kept, this call would
      // reject as well.
      const Library = await load();
      expect(typeof Library).toBe('function');
      expect(await load()).toBe(Library);
    });
    jest.dontMock('supercluster');
  });
});
