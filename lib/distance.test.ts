import { distanceMetres, distanceText, EARTH_RADIUS_M } from './distance';

const QUARTER_MERIDIAN_KM = (Math.PI * EARTH_RADIUS_M) / 2 / 1000;

// Published figures and figures that follow from the sphere itself (km).
test.each([
  ['the same point', [41.0082, 28.9784], [41.0082, 28.9784], 0, 0],
  ['one degree along the equator', [0, 0], [0, 1], QUARTER_MERIDIAN_KM / 90, 0.001],
  ['one degree along a meridian', [40, 30], [41, 30], QUARTER_MERIDIAN_KM / 90, 0.001],
  ['equator to pole', [0, 45], [90, 45], QUARTER_MERIDIAN_KM, 0.001],
  ['antipodes', [30, 40], [-30, -140], 2 * QUARTER_MERIDIAN_KM, 0.001],
  ['across the date line', [0, 179.5], [0, -179.5], QUARTER_MERIDIAN_KM / 90, 0.001],
  // Nashville to Los Angeles airports: 2886.44 km on a 6371 km sphere.
  ['BNA to LAX', [36.12, -86.67], [33.94, -118.4], 2886.44 * (EARTH_RADIUS_M / 6_371_000), 0.01],
  // A minute of arc along a meridian is a nautical mile (1852 m) to within a few metres.
  ['one minute of latitude', [40, 29], [40 + 1 / 60, 29], 1.852, 0.002],
  // 0.001 degree of latitude: about 111 m, the span the detail map starts with.
  ['a street apart', [41, 29], [41.001, 29], 0.1112, 0.0005],
])('%s', (_name, [aLat, aLon], [bLat, bLon], km, tolerance) => {
  const a = { latitude: aLat, longitude: aLon };
  const b = { latitude: bLat, longitude: bLon };
  expect(Math.abs(distanceMetres(a, b) / 1000 - km)).toBeLessThanOrEqual(tolerance);
  // The same both ways.
  expect(distanceMetres(b, a)).toBeCloseTo(distanceMetres(a, b), 6);
});

test.each<[number, string, string]>([
  [0, '0 m', '0 m'],
  [4, '0 m', '0 m'],
  [6, '10 m', '10 m'],
  [849, '850 m', '850 m'],
  [994, '990 m', '990 m'],
  // 995 m would round to "1000 m": it is written as a kilometre.
  [995, '1,0 km', '1.0 km'],
  [3_200, '3,2 km', '3.2 km'],
  [3_249, '3,2 km', '3.2 km'],
  [12_960, '13,0 km', '13.0 km'],
  [99_949, '99,9 km', '99.9 km'],
  [99_950, '100 km', '100 km'],
  [350_900, '351 km', '351 km'],
  [1_234_500, '1.235 km', '1,235 km'],
  [20_015_087, '20.015 km', '20,015 km'],
  [Number.NaN, '', ''],
  [Number.POSITIVE_INFINITY, '', ''],
  [-1, '', ''],
])('%p metres read "%s" in Turkish and "%s" in English', (metres, tr, en) => {
  expect(distanceText(metres, 'tr')).toBe(tr);
  expect(distanceText(metres, 'en')).toBe(en);
});
