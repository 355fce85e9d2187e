/*
 * Checks the diagnostic rows against the raw record fields, and that the speed row and the gauge
 * read the same field consistently.
 */
import { t } from '@/i18n';
import { diagnosticSpeed, gaugeInput } from '@/lib/vehicleValues';

import { canbusRows } from './canbusRows';

// The units are compared after translation and in order, so this also pins the row order and the
// Turkish texts.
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

// Decimals are cut, not rounded: 87.9 becomes 87. Unreadable input leaves the row empty but puts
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
  // Index 1 is the speed row, so reordering the rows breaks this.
  expect(canbusRows({ DSP: dsp })[1].value).toBe(row);
});

// `filled` follows the raw field, not the shown text: a DTO of 0 shows '0' and an object shows
// '-', yet neither counts as filled.
test('the speed row is filled by the raw DSP; the others by their own field', () => {
  const rows = canbusRows({ DSP: '87.9', DTO: 0, DFI: '55', WGH: { kg: 1 } });
  expect(rows.find((r) => r.title === 'diagnostic_speed')?.filled).toBe(true);
  expect(rows.find((r) => r.title === 'rpm_count')).toMatchObject({ value: '0', filled: false });
  expect(rows.find((r) => r.title === 'fuel_percent')).toMatchObject({ value: '55', filled: true });
  expect(rows.find((r) => r.title === 'car_weight')).toMatchObject({ value: '-', filled: false });
});
