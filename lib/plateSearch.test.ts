/*
 * Checks plate search and plate order on one small fleet with missing, empty and non-text plates.
 * The incremental search is held to the results of a full search, so its shortcut may change the
 * work done but not the outcome.
 */
import type { VehicleRecord } from '@/stores/FleetStore';

import { comparePlates, findByPlate, inPlateOrder, plateQuery, PlateSearch } from './plateSearch';

/**
 * IDs 4 to 7 have no usable plate text and never match, not even an empty search. The numeric
 * plate of ID 8 is read as text.
 */
const FLEET: VehicleRecord[] = [
  { ID: '1', P: '34 IST 1' },
  { ID: '2', P: '34 ABC 12' },
  { ID: '3', P: '06 İZM 3' },
  { ID: '4' },
  { ID: '5', P: '' },
  { ID: '6', P: null },
  { ID: '7', P: { text: '34 OBJ' } },
  { ID: '8', P: 34500 },
  { ID: '9', P: '34 abc 99' },
  { ID: '10', P: '35 I 5' },
];

const ids = (list: VehicleRecord[]) => list.map((r) => r.ID);

describe('plate search', () => {
  test.each<[string, string, string[]]>([
    ['an empty text keeps every vehicle with a plate', '', ['1', '2', '3', '8', '9', '10']],
    ['a lower-case prefix matches the upper-case plate', '34 a', ['2']],
    ['"i" upper-cases to a plain I, not the dotted capital', '34 i', ['1']],
    ['a dotted capital İ stays itself', '06 İ', ['3']],
    ['a dotless "ı" upper-cases to the plain I too', '35 ı', ['10']],
    ['a number plate is a text like the others', '345', ['8']],
    ['only the beginning counts', 'ABC', []],
    ['nothing matches', '99', []],
  ])('%s', (_name, text, expected) => {
    expect(ids(findByPlate(FLEET, text))).toEqual(expected);
  });

  test('upper-casing does not depend on the language of the phone', () => {
    expect(plateQuery('34 iı abç')).toBe('34 II ABÇ');
    // Turkish rules would give a dotted capital for "i", so the two results have to differ.
    expect(plateQuery('34 iı abç')).not.toBe('34 iı abç'.toLocaleUpperCase('tr'));
  });

  test('typing on narrows the last results; deleting or a new list searches again', () => {
    // One instance serves all the steps, because narrowing depends on the list and text of the
    // previous call.
    const search = new PlateSearch<VehicleRecord>();
    const steps: [VehicleRecord[] | undefined, string][] = [
      [FLEET, '3'],
      [FLEET, '34'],
      [FLEET, '34 A'],
      [FLEET, '34'],
      [FLEET, '0'],
      [[...FLEET, { ID: '11', P: '06 NEW' }], '0'],
      [undefined, '0'],
    ];
    for (const [list, text] of steps) {
      // Going from "34 A" back to "34" must bring back plates the longer text had excluded, which
      // reusing the last results could not do.
      expect(ids(search.find(list, text))).toEqual(list ? ids(findByPlate(list, text)) : []);
    }
  });

  test.each<[string, string, string, number]>([
    ['numbers inside a plate by their value', '34 A 99', '34 A 100', -1],
    ['the city code first', '06 ZZ 9999', '34 A 1', -1],
    ['letters letter by letter', '34 AB 1', '34 B 1', -1],
    ['fewer letters before more when the rest is alike', '34 A 12', '34 AA 12', -1],
    ['a leading zero only breaks a tie', '34 A 007', '34 A 7', -1],
    ['a leading zero does not make a number larger', '34 A 010', '34 A 9', 1],
    ['letter case does not count', '34 abc 1', '34 ABC 1', 0],
    ['the same plate', '35 I 5', '35 I 5', 0],
  ])('order: %s', (_name, a, b, sign) => {
    expect(Math.sign(comparePlates(a, b))).toBe(sign);
    // Swapping the plates must flip the sign. Zero is handled apart because toBe tells -0 from 0.
    expect(Math.sign(comparePlates(b, a))).toBe(sign === 0 ? 0 : -sign);
  });

  test('plate order keeps records without a plate text at the end, in their order', () => {
    // 34500 is a single number, so it sorts after the plates starting with 34 and 35.
    expect(ids(inPlateOrder(FLEET))).toEqual(['3', '2', '9', '1', '10', '8', '4', '5', '6', '7']);
    // A copy: the list the store holds keeps its order.
    expect(ids(FLEET)[0]).toBe('1');
  });
});
