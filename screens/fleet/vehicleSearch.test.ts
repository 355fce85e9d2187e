/*
 * Checks the plate search against a small fleet: which records a typed text finds, how the text is
 * upper-cased, and that a search object reused while typing gives the same answer as a fresh
 * search.
 */
import type { VehicleRecord } from '@/stores/CarListStore';

import { findByPlate, plateQuery, PlateSearch } from './vehicleSearch';

/**
 * Records 4 to 7 have no usable plate (missing, empty, null, an object) and are never expected,
 * even for an empty text. Record 9 has a lower-case plate: `34 a` is expected to find only record
 * 2, so the typed text is upper-cased but the stored plate is not.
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
    // Turkish rules would turn `i` into the dotted `İ`, giving `34 İI ABÇ`.
    expect(plateQuery('34 iı abç')).not.toBe('34 iı abç'.toLocaleUpperCase('tr'));
  });

  // One object goes through all the steps, so results kept from an earlier step would show up as a
  // difference. The longer list comes with an unchanged text on purpose: an answer kept from the
  // step before would lack record 11.
  test('typing on narrows the last results; deleting or a new list searches again', () => {
    const search = new PlateSearch();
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
      expect(ids(search.find(list, text))).toEqual(list ? ids(findByPlate(list, text)) : []);
    }
  });
});
