/*
 * Pins down how raw fleet records become map points: which positions are dropped, how identifiers
 * are numbered, and what a status code does to colour and speed. Records go through `mapPointsOf`,
 * and reading a point's `data` works out its drawing values.
 */
import { mapPointsOf, markerIds } from './mapVehicles';

describe('map records to markers', () => {
  test.each([
    ['latitude 0', { LT: '0', LG: '29.1' }],
    ['longitude 0', { LT: '41.1', LG: 0 }],
    ['an empty latitude', { LT: '', LG: '29.1' }],
    ['a missing longitude', { LT: '41.1' }],
    ['text that is no number', { LT: 'abc', LG: '29.1' }],
    ['a position off the globe', { LT: '1e308', LG: '29.1' }],
    ['an object', { LT: { a: 1 }, LG: '29.1' }],
  ])('%s gets no marker', (_name, position) => {
    // Plate and status are valid in each row, so only the position can be the reason for the empty
    // result.
    expect(mapPointsOf([{ ID: '1', P: 'X', ST: '2', ...position }])).toEqual([]);
  });

  test('identifiers follow the position in the list, also past records without a marker', () => {
    const points = mapPointsOf([
      { P: 'A', ST: '2', LT: '41', LG: '29' },
      { P: 'B', ST: '2', LT: '0', LG: '29' },
      { P: 'C', ST: '2', LT: '38.4 N', LG: 27.1 },
    ]);
    // B is dropped for its zero latitude, yet C keeps index 2 and becomes markerID2, not
    // markerID1. Its '38.4 N' also shows that text after the number is ignored.
    expect(points.map((p) => [p.id, p.coordinate])).toEqual([
      ['markerID0', { latitude: 41, longitude: 29 }],
      ['markerID2', { latitude: 38.4, longitude: 27.1 }],
    ]);
    expect(markerIds(undefined)).toEqual([]);
    expect(markerIds([{}, {}, {}])).toEqual(['markerID0', 'markerID1', 'markerID2']);
  });

  test.each([
    ['2', 'green', '57'],
    [2, 'green', '57'],
    ['1', '#FEE440', undefined],
    ['0', 'red', undefined],
    ['9', 'black', undefined],
    ['4', undefined, undefined],
  ])('status code %s: border %s, speed line %s', (ST, color, speed) => {
    // SP is '57' in every row, so a missing speed comes from the status, not from a missing
    // reading.
    const [point] = mapPointsOf([{ P: '34 A 1', ST, SP: '57', RT: '90', LT: '41', LG: '29' }]);
    expect(point.data).toMatchObject({ color, speed, heading: 90, plate: '34 A 1' });
    // State and colour must be absent together, as for code '4'.
    expect(point.data.state === undefined).toBe(color === undefined);
  });

  test('a list answer of the wrong shape draws nothing', () => {
    expect(mapPointsOf(undefined)).toEqual([]);
    // The cast gets an object past the compiler; it has a key 0 but is no array, so no record is
    // read.
    expect(mapPointsOf({ 0: { LT: '41', LG: '29' } } as never)).toEqual([]);
  });
});
