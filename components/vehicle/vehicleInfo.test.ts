/*
 * Tables of inputs and expected results pin down how loosely typed service values (text, numbers,
 * missing fields, stray objects) become what the vehicle screen shows. The early tables check one
 * function each; the later tests feed one record to several functions and check that the rows and
 * the gauge agree.
 */
import { t } from '@/i18n';

import {
  canbusRows,
  diagnosticSpeed,
  gaugeInput,
  isBlocked,
  isFilled,
  satelliteGrade,
  statusLineState,
} from './vehicleInfo';

// Both sides of each grade boundary are listed: 13 and 12, 8 and 7, 4 and 3. Input without a
// readable number has no grade, which differs from 0, graded 'veryBad'.
test.each([
  [13, 'veryGood'],
  [20, 'veryGood'],
  [12, 'good'],
  [8, 'good'],
  [7, 'bad'],
  [4, 'bad'],
  [3, 'veryBad'],
  [0, 'veryBad'],
  ['13', 'veryGood'],
  [' 7 ', 'bad'],
  ['3', 'veryBad'],
  [undefined, undefined],
  ['', undefined],
  ['many', undefined],
  [{}, undefined],
])('%p satellites grade as %p', (count, grade) => {
  expect(satelliteGrade(count)).toBe(grade);
});

// The rows agree with reading the eighth character: '1000000100' has a 1 there, while '1111111' is
// one character short.
test.each([
  ['00000001', true],
  ['1000000100', true],
  ['00000000', false],
  ['1111111', false],
  ['', false],
  [undefined, false],
  [10000001, true],
  [{ length: 8 }, false],
])('DRM2 %p reads as blocked: %p', (flags, blocked) => {
  expect(isBlocked(flags)).toBe(blocked);
});

test.each([
  ['2', 'moving'],
  [2, 'moving'],
  ['1', 'idling'],
  ['0', 'standing'],
  ['9', 'passive'],
  ['5', undefined],
  [undefined, undefined],
])('status code %p gives the status line %p', (code, state) => {
  expect(statusLineState(code)).toBe(state);
});

test.each([
  ['12', true],
  [3, true],
  ['-', true],
  ['0', false],
  [0, false],
  ['0.0', false],
  ['', false],
  ['  ', false],
  [undefined, false],
  [{}, false],
])('a diagnostic value %p counts as filled: %p', (value, filled) => {
  expect(isFilled(value)).toBe(filled);
});

test('a vehicle without diagnostic data shows ten empty rows, each with its unit', () => {
  const rows = canbusRows({ ID: '1' });
  expect(rows).toHaveLength(10);
  expect(rows.every((r) => !r.filled && r.value === '')).toBe(true);
  expect(rows.map((r) => (r.unit ? t(r.unit) : ''))).toEqual([
    '',
    'km/saat',
    'km',
    'km',
    '/dk',
    '%',
    'lt',
    'lt',
    '°C',
    'kg',
  ]);
  expect(canbusRows(undefined)).toHaveLength(10);
});

// The fraction is cut, not rounded: 87.9 gives 87. Unreadable input leaves the row empty but puts
// the gauge at 0.
test.each([
  ['87.9', '87', 87],
  [87.9, '87', 87],
  ['120 km', '120', 120],
  ['abc', '', 0],
  ['', '', 0],
  [undefined, '', 0],
])('DSP %p shows %p in its row and %p on the gauge', (dsp, row, gauge) => {
  expect(diagnosticSpeed({ DSP: dsp })).toBe(row);
  expect(gaugeInput({ DSP: dsp }).speed).toBe(gauge);
  expect(canbusRows({ DSP: dsp })[1].value).toBe(row);
});

test('the speed row is filled by the raw DSP; the others by their own field', () => {
  // An object in WGH shows as '-', yet the row stays unfilled, although the text '-' itself counts
  // as filled.
  const rows = canbusRows({ DSP: '87.9', DTO: 0, DFI: '55', WGH: { kg: 1 } });
  expect(rows.find((r) => r.title === 'diagnostic_speed')?.filled).toBe(true);
  expect(rows.find((r) => r.title === 'rpm_count')).toMatchObject({ value: '0', filled: false });
  expect(rows.find((r) => r.title === 'fuel_percent')).toMatchObject({ value: '55', filled: true });
  expect(rows.find((r) => r.title === 'car_weight')).toMatchObject({ value: '-', filled: false });
});
