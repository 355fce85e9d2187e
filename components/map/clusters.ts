/**
 * Marker clustering for every map of the app, on both platforms: the points are indexed once
 * per list, and each view asks for what it shows, so a fleet of 10,000 draws a few hundred
 * markers at a time.
 */
import type Supercluster from 'supercluster';
import type { ClusterProperties, PointFeature } from 'supercluster';

import type { LatLng, Viewport } from '@/platform/mapTypes';

/** Markers closer than this many units on screen merge. */
export const CLUSTER_RADIUS = 40;
/** Past this zoom nothing merges any more; a cluster that only splits later is one spot. */
export const CLUSTER_MAX_ZOOM = 17;
// Share of the view's size added on each side so markers are ready before they scroll in.
const VIEW_MARGIN = 0.25;

export interface ClusterPoint<T> {
  id: string;
  coordinate: LatLng;
  data: T;
}

export type ClusterItem<T> =
  | { kind: 'point'; point: ClusterPoint<T> }
  | { kind: 'cluster'; id: string; clusterId: number; coordinate: LatLng; count: number };

export interface ClusterIndex<T> {
  /** Clusters and single points inside the view (with a margin). */
  itemsIn(viewport: Viewport): ClusterItem<T>[];
  /** Every point a cluster holds. */
  leaves(clusterId: number): ClusterPoint<T>[];
  /** The zoom at which the cluster splits; above `CLUSTER_MAX_ZOOM` its points share one spot. */
  expansionZoom(clusterId: number): number;
}

type Library = typeof Supercluster;
let library: Promise<Library> | undefined;

/** The clustering library comes with the first map, not with the app. */
export function loadClusterLibrary(): Promise<Library> {
  library ??= import('supercluster')
    .then((module) => ((module as { default?: Library }).default ?? module) as Library)
    .catch((error: unknown) => {
      // A map first opened offline tries again at its next list, not only after a reload.
      library = undefined;
      throw error;
    });
  return library;
}

/** The view as a west, south, east, north box, widened by the margin and kept on the globe. */
export function boxOf(viewport: Viewport, margin = VIEW_MARGIN): [number, number, number, number] {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = viewport.region;
  const halfLat = (latitudeDelta / 2) * (1 + 2 * margin);
  const halfLng = (longitudeDelta / 2) * (1 + 2 * margin);
  if (!(halfLng < 180))
    return [-180, Math.max(-90, latitude - halfLat), 180, Math.min(90, latitude + halfLat)];
  return [
    Math.max(-180, longitude - halfLng),
    Math.max(-90, latitude - halfLat),
    Math.min(180, longitude + halfLng),
    Math.min(90, latitude + halfLat),
  ];
}

/** The points' positions, longitude and latitude of each in turn. */
function positionsOf<T>(points: readonly ClusterPoint<T>[]): Float64Array {
  const positions = new Float64Array(points.length * 2);
  for (let i = 0; i < points.length; i++) {
    positions[2 * i] = points[i].coordinate.longitude;
    positions[2 * i + 1] = points[i].coordinate.latitude;
  }
  return positions;
}

function samePositions(a: Float64Array, b: Float64Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

type LibraryIndex = InstanceType<Library>;
// The library's index behind each of ours, with the positions it was built on.
const built = new WeakMap<
  ClusterIndex<unknown>,
  { index: LibraryIndex; positions: Float64Array }
>();

/**
 * Indexes the points with the given library (tests pass it in; screens use `loadClusterIndex`).
 * An index built before on the very same positions, in the same order, is taken over instead of
 * built again (a refresh in which no vehicle moved): clustering depends on the positions only.
 */
export function buildClusterIndex<T>(
  Library: Library,
  points: readonly ClusterPoint<T>[],
  previous?: ClusterIndex<T>,
): ClusterIndex<T> {
  const positions = positionsOf(points);
  const before = previous && built.get(previous);
  let index: LibraryIndex;
  if (before && samePositions(before.positions, positions)) index = before.index;
  else {
    // Tiles of 256 units, so the radius is in screen units at every zoom. A point's feature id is
    // its position in the list, so the features carry nothing else.
    index = new Library({
      radius: CLUSTER_RADIUS,
      extent: 256,
      maxZoom: CLUSTER_MAX_ZOOM,
      minPoints: 2,
    });
    const features = new Array<PointFeature<null>>(points.length);
    for (let i = 0; i < points.length; i++) {
      features[i] = {
        type: 'Feature',
        id: i,
        properties: null,
        geometry: { type: 'Point', coordinates: [positions[2 * i], positions[2 * i + 1]] },
      };
    }
    index.load(features);
  }
  const pointOf = (feature: { id?: number | string }) =>
    typeof feature.id === 'number' ? points[feature.id] : undefined;
  const ours: ClusterIndex<T> = {
    itemsIn(viewport) {
      const zoom = Math.max(0, Math.min(CLUSTER_MAX_ZOOM + 1, Math.floor(viewport.zoom)));
      const items: ClusterItem<T>[] = [];
      for (const feature of index.getClusters(boxOf(viewport), zoom)) {
        const [longitude, latitude] = feature.geometry.coordinates;
        const props = feature.properties as Partial<ClusterProperties> | null;
        if (props?.cluster && props.cluster_id !== undefined) {
          items.push({
            kind: 'cluster',
            id: `cluster-${props.cluster_id}`,
            clusterId: props.cluster_id,
            coordinate: { latitude, longitude },
            count: props.point_count ?? 0,
          });
        } else {
          const point = pointOf(feature);
          if (point) items.push({ kind: 'point', point });
        }
      }
      return items;
    },
    leaves(clusterId) {
      try {
        return index
          .getLeaves(clusterId, Infinity)
          .map(pointOf)
          .filter((point): point is ClusterPoint<T> => !!point);
      } catch {
        // A cluster of an index that was replaced meanwhile.
        return [];
      }
    },
    expansionZoom(clusterId) {
      try {
        return index.getClusterExpansionZoom(clusterId);
      } catch {
        return CLUSTER_MAX_ZOOM + 1;
      }
    },
  };
  built.set(ours, { index, positions });
  return ours;
}

export async function loadClusterIndex<T>(
  points: readonly ClusterPoint<T>[],
  previous?: ClusterIndex<T>,
): Promise<ClusterIndex<T>> {
  return buildClusterIndex(await loadClusterLibrary(), points, previous);
}

/** Points inside the view (with the margin), for drawing without clustering. */
export function pointsIn<T>(
  points: readonly ClusterPoint<T>[],
  viewport: Viewport,
): ClusterPoint<T>[] {
  const [west, south, east, north] = boxOf(viewport);
  return points.filter(
    ({ coordinate: { latitude, longitude } }) =>
      latitude >= south && latitude <= north && longitude >= west && longitude <= east,
  );
}

/** True when a tap on the cluster should list its vehicles instead of zooming in. */
export function isOneSpot<T>(index: ClusterIndex<T>, clusterId: number): boolean {
  if (index.expansionZoom(clusterId) > CLUSTER_MAX_ZOOM) return true;
  const leaves = index.leaves(clusterId);
  const first = leaves[0]?.coordinate;
  return (
    !!first &&
    leaves.every(
      (p) => p.coordinate.latitude === first.latitude && p.coordinate.longitude === first.longitude,
    )
  );
}
