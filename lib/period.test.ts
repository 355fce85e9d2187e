/*
 * Checks the day and time texts that a range choice turns into, with fixed moments passed in as
 * "now" so the results do not depend on the day the tests run. Picked dates go through the same
 * conversion as computed ones. The remaining tests cover the ignition form's day choice, the
 * period held before any pick and the text shown for a range.
 */
import {
  activityPeriod,
  type ActivityReport,
  dayChoiceOf,
  initialPickedPeriod,
  periodText,
} from '@/lib/period';

// Local-time moments; 2026-03-11 is a Wednesday, 03-09 a Monday, 03-15 a Sunday.
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, m - 1, d, h, mi, s);
/**
 * Its 52 seconds must not show: a week ending now reads 14:37.
 */
const WED = at(2026, 3, 11, 14, 37, 52);
/**
 * The week starts on this very day, so begin and end share a date.
 */
const MON = at(2026, 3, 9, 8, 5, 0);
/**
 * Weeks run from Monday, so a Sunday closes the week begun on the 9th rather than opening a new
 * one.
 */
const SUN = at(2026, 3, 15, 21, 9, 30);
const FIRST_JAN = at(2026, 1, 1, 10, 0, 0);
/**
 * 59 seconds past the minute: the expected 06:07 shows that seconds are cut off, not rounded up.
 */
const PICK_START = at(2026, 2, 27, 6, 7, 59);
const PICK_END = at(2026, 3, 2, 18, 45, 1);

test.each<[string, ActivityReport, number, Date, [string, string, string, string]]>([
  ['today', 'summary', 1, WED, ['03/11/2026', '00:00', '03/11/2026', '23:59']],
  ['today (detail)', 'detail', 1, WED, ['03/11/2026', '00:00', '03/11/2026', '23:59']],
  [
    'unknown choice reads as today',
    'detail',
    7,
    WED,
    ['03/11/2026', '00:00', '03/11/2026', '23:59'],
  ],
  [
    'yesterday, summary ends 23:59 (not now: today would count as yesterday)',
    'summary',
    2,
    WED,
    ['03/10/2026', '00:00', '03/10/2026', '23:59'],
  ],
  [
    'yesterday, detail ends 23:59',
    'detail',
    2,
    WED,
    ['03/10/2026', '00:00', '03/10/2026', '23:59'],
  ],
  [
    'yesterday across a year end',
    'detail',
    2,
    FIRST_JAN,
    ['12/31/2025', '00:00', '12/31/2025', '23:59'],
  ],
  ['this week on a Wednesday', 'summary', 3, WED, ['03/09/2026', '00:00', '03/11/2026', '14:37']],
  ['this week on a Monday', 'detail', 3, MON, ['03/09/2026', '00:00', '03/09/2026', '08:05']],
  ['this week on a Sunday', 'summary', 3, SUN, ['03/09/2026', '00:00', '03/15/2026', '21:09']],
  [
    'picked dates drop the seconds',
    'detail',
    4,
    WED,
    ['02/27/2026', '06:07', '03/02/2026', '18:45'],
  ],
])('%s', (_name, report, choice, now, [beginDay, beginTime, endDay, endTime]) => {
  // The picked dates are passed for every choice but may affect the result only for choice 4. The
  // id and plate are handed through untouched.
  expect(activityPeriod(report, choice, '42', '34 ABC 12', PICK_START, PICK_END, now)).toEqual({
    beginDay,
    beginTime,
    endDay,
    endTime,
    selectedId: '42',
    plate: '34 ABC 12',
  });
});

test('picked end before the start is sent unchanged', () => {
  // Start and end are swapped on purpose: the period is neither reordered nor refused, and a
  // missing vehicle stays undefined.
  const p = activityPeriod('summary', 4, undefined, undefined, PICK_END, PICK_START, WED);
  expect([p.beginDay, p.endDay, p.selectedId, p.plate]).toEqual([
    '03/02/2026',
    '02/27/2026',
    undefined,
    undefined,
  ]);
});

test.each([
  ['today, other time', at(2026, 3, 11, 0, 1), 1],
  ['yesterday', at(2026, 3, 10, 23, 59), 2],
  ['older day', at(2026, 3, 9, 12, 0), 3],
])('ignition day choice: %s', (_name, picked, choice) => {
  // Calendar days decide, not elapsed hours: 23:59 on the 10th is under 15 hours before this "now"
  // and still counts as yesterday.
  expect(dayChoiceOf(picked, WED)).toBe(choice);
});

test.each([
  ['in the afternoon', at(2026, 3, 11, 14, 37), ['03/11/2026', '00:00', '03/11/2026', '14:37']],
  [
    'a minute after midnight',
    at(2026, 3, 11, 0, 1),
    ['03/11/2026', '00:00', '03/11/2026', '00:01'],
  ],
  [
    'late on the last day of a month',
    at(2026, 2, 28, 23, 59),
    ['02/28/2026', '00:00', '02/28/2026', '23:59'],
  ],
])('a picked period before any pick: today 00:00 to now, %s', (_name, now, expected) => {
  // Choice 4 passes the two dates through as they are, so the texts below show exactly what the
  // initial period holds.
  const { start, end } = initialPickedPeriod(now);
  const p = activityPeriod('detail', 4, '42', '34 ABC 12', start, end, now);
  expect([p.beginDay, p.beginTime, p.endDay, p.endTime]).toEqual(expected);
  // Copies: a later change of the moment given does not move them.
  now.setHours(3);
  // None of the rows has an end hour of 3, so finding 3 here would mean that end is the same Date
  // object as now.
  expect(end.getHours()).not.toBe(3);
});

describe('periodText', () => {
  it.each([
    [
      { beginDay: '03/10/2026', beginTime: '00:00', endDay: '03/11/2026', endTime: '23:59' },
      '10-03-2026 00:00 – 11-03-2026 23:59',
    ],
    // A day in another form is shown as it is rather than misread.
    [
      { beginDay: '2026-03-10', beginTime: '08:00', endDay: '03/10/2026', endTime: '09:30' },
      '2026-03-10 08:00 – 10-03-2026 09:30',
    ],
  ])('%p reads %s', (range, text) => {
    // Only a day of the form MM/DD/YYYY is rearranged, each end of the range on its own.
    expect(periodText(range)).toBe(text);
  });
});
