/*
 * Feeds hand-made service answers to the summary readers and checks the display texts they return,
 * covering unusable numbers and the state before any answer.
 */
import { readAlarms, readDistance, readStatusCounts, withKm } from './summaryAnswers';

test('counts, kilometres and alarm counts that are no finite number show as "-"', () => {
  const counts = readStatusCounts({
    toplam: 1e308,
    hareketli: 'NaN',
    rolanti: Number.POSITIVE_INFINITY,
    duran: '7',
    kullanim_disi: 3,
  });
  expect(counts).toMatchObject({
    total: '-',
    moving: '-',
    idling: '-',
    standing: '7',
    passive: '3',
  });
  const distance = readDistance({
    en_cok_km: 1e308,
    result: [
      { ID: 1, PLAKA: '34 A 1', fark: '12.5' },
      { ID: 2, PLAKA: '34 A 2', fark: 'NaN' },
    ],
  });
  // The unit goes on any text that isn't blank, so a dash keeps it: 'NaN' reads as '-' and then '-
  // km'.
  expect([withKm(distance.total), ...distance.rows.map((r) => withKm(r.km))]).toEqual([
    '- km',
    '12.5 km',
    '- km',
  ]);
  const alarms = readAlarms({
    total_ihlal: '1e+308',
    result: [{ alarmID: '1', alarmdesc: 'Hız', alarm_sayisi: Number.NaN }],
  });
  expect([alarms.total, alarms.rows[0].count]).toEqual(['-', '-']);
});

// Undefined is no record, so the readers fall back to an empty object and withKm adds no unit.
test('before the first answer the counts show nothing', () => {
  expect(readStatusCounts(undefined)).toMatchObject({ total: '', moving: '' });
  expect(withKm(readDistance(undefined).total)).toBe('');
});
