/** A point on the earth in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The earth's mean radius (IUGG), in metres. */
export const EARTH_RADIUS_M = 6_371_008.8;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Straight-line (great-circle) distance in metres, by the haversine formula. */
export function distanceMetres(a: GeoPoint, b: GeoPoint): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  // min: rounding can push h a hair over 1 for antipodal points.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, h)));
}

function grouped(whole: number, separator: string): string {
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/**
 * A distance as the language writes numbers: metres to the nearest 10 below 1 km, kilometres
 * with one decimal below 100 km, whole kilometres above. Empty for what is no distance.
 */
export function distanceText(metres: number, language: 'tr' | 'en'): string {
  if (!Number.isFinite(metres) || metres < 0) return '';
  const [decimal, group] = language === 'tr' ? [',', '.'] : ['.', ','];
  if (metres < 995) return `${Math.round(metres / 10) * 10} m`;
  const km = metres / 1000;
  if (km < 99.95) return `${km.toFixed(1).replace('.', decimal)} km`;
  return `${grouped(Math.round(km), group)} km`;
}
