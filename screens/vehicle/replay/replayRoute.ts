import { REPLAY_PALETTE } from '@/lib/replayPalette';
import { decimalAt, type ReplayTable, valueAt } from '@/lib/replayTable';
import { NO_QUANTITY, quantityText } from '@/lib/serviceValues';

/**
 * A replay prepared once for drawing and playing: the store's columns (a 15-day replay is
 * about 130,000 points), whether each position is readable, its colour sixth, the distance
 * shown at each index and the alarm points. Indexes are those of the replay list: an
 * unreadable point keeps its place for the slider and the card, it is only left out of the
 * line and the marker.
 */
export interface PreparedRoute {
  /** The points as the store holds them: the card reads their fields from here. */
  table: ReplayTable;
  count: number;
  lat: Float64Array;
  lng: Float64Array;
  readable: Uint8Array;
  /** Index into REPLAY_PALETTE of each point. */
  sixth: Uint8Array;
  /** Kilometres since the first point, per index; never NaN. */
  km: Float64Array;
  /** `RT` in degrees clockwise, 0 where it cannot be read. */
  heading: Float64Array;
  alarms: readonly AlarmPoint[];
  /** The first readable index, or -1 when none is. */
  firstReadable: number;
}

export interface AlarmPoint {
  index: number;
  latitude: number;
  longitude: number;
  title: string;
}

/** One polyline of the route: a stretch of points of one colour, as [lat, lng] pairs. */
export interface ColourRun {
  color: string;
  /** Replay indexes of the run's points, in order. */
  indexes: number[];
}

export function isReadablePosition(latitude: number, longitude: number): boolean {
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** Sixth of point i of n, as an index into the palette (i < k*n/6, compared in whole numbers). */
export function sixthOf(i: number, n: number): number {
  const k = Math.floor((6 * i) / n);
  return k < 0 ? 0 : k > 5 ? 5 : k;
}

const prepared = new WeakMap<ReplayTable, PreparedRoute>();

/** The prepared form of a replay, made once per replay (a screen may render many times). */
export function preparedRoute(table: ReplayTable): PreparedRoute {
  let route = prepared.get(table);
  if (!route) {
    route = prepareRoute(table);
    prepared.set(table, route);
  }
  return route;
}

export function prepareRoute(table: ReplayTable): PreparedRoute {
  const n = table.count;
  const { lat, lng } = table;
  const readable = new Uint8Array(n);
  const sixth = new Uint8Array(n);
  const km = new Float64Array(n);
  const heading = new Float64Array(n);
  const alarms: AlarmPoint[] = [];
  let firstReadable = -1;
  let base = NaN;
  let lastDs = NaN;
  for (let i = 0; i < n; i++) {
    const ok = isReadablePosition(lat[i], lng[i]);
    readable[i] = ok ? 1 : 0;
    if (ok && firstReadable < 0) firstReadable = i;
    sixth[i] = sixthOf(i, n);
    // A counter that cannot be read keeps the last distance that could.
    const ds = decimalAt(table, 'DS', i);
    if (Number.isFinite(ds)) {
      if (Number.isNaN(base)) base = ds;
      lastDs = ds;
    }
    km[i] = Number.isNaN(lastDs) ? 0 : lastDs - base;
    const rt = decimalAt(table, 'RT', i);
    heading[i] = Number.isFinite(rt) ? rt : 0;
    if (ok) {
      const ad = valueAt(table, 'AD', i);
      if (typeof ad === 'string' && ad !== '') {
        alarms.push({ index: i, latitude: lat[i], longitude: lng[i], title: ad });
      }
    }
  }
  return { table, count: n, lat, lng, readable, sixth, km, heading, alarms, firstReadable };
}

/** Distance shown on the card: two decimals; "-" for one too big to write without an exponent. */
export function distanceText(route: PreparedRoute, index: number): string {
  const v = route.km[index];
  return quantityText(v) === NO_QUANTITY ? NO_QUANTITY : v.toFixed(2);
}

/** The readable point the marker stands on for an index: the index itself or the one before. */
export function markerIndex(route: PreparedRoute, index: number): number {
  for (let i = Math.min(index, route.count - 1); i >= 0; i--) if (route.readable[i]) return i;
  return route.firstReadable;
}

/**
 * The route cut into runs of one colour. Each stretch takes the colour of the point it starts
 * at, so a run ends on the first point of the next one and the line has no gaps.
 * Unreadable points are stepped over.
 */
export function colourRuns(route: PreparedRoute, oneColour?: string): ColourRun[] {
  const runs: ColourRun[] = [];
  let current: ColourRun | null = null;
  let currentSixth = -1;
  for (let i = 0; i < route.count; i++) {
    if (!route.readable[i]) continue;
    const s = oneColour ? 0 : route.sixth[i];
    if (current && s !== currentSixth) {
      current.indexes.push(i);
      current = null;
    }
    if (!current) {
      current = { color: oneColour ?? REPLAY_PALETTE[s], indexes: [] };
      currentSixth = s;
      runs.push(current);
    }
    current.indexes.push(i);
  }
  return runs.filter((r) => r.indexes.length > 1 || runs.length === 1);
}

/**
 * Drops the points of a run that lie closer than `tolerance` (degrees, about one pixel at the
 * view's zoom) to the last point kept. The run's first and last points always stay, so every
 * colour boundary stays where it is. Only the drawn line is thinned: playback, the card and the
 * distance keep using every point.
 */
export function simplifyRun(
  route: PreparedRoute,
  indexes: readonly number[],
  tolerance: number,
): number[] {
  if (indexes.length <= 2 || !(tolerance > 0)) return [...indexes];
  const t2 = tolerance * tolerance;
  const kept = [indexes[0]];
  let kLat = route.lat[indexes[0]];
  let kLng = route.lng[indexes[0]];
  const last = indexes.length - 1;
  for (let j = 1; j < last; j++) {
    const i = indexes[j];
    const dLat = route.lat[i] - kLat;
    const dLng = route.lng[i] - kLng;
    if (dLat * dLat + dLng * dLng >= t2) {
      kept.push(i);
      kLat = route.lat[i];
      kLng = route.lng[i];
    }
  }
  kept.push(indexes[last]);
  return kept;
}

/** Degrees per screen pixel at a web-map zoom level (256-pixel tiles), along the equator. */
export function degreesPerPixel(zoom: number): number {
  return 360 / (256 * 2 ** zoom);
}
