/*
 * Exercises the date helpers on fixed local times, with cases placed at month, year and week
 * edges. Dates are built by `at` and mostly compared as text through `stamp`, so a failure shows a
 * readable local time. Since `stamp` itself uses `formatDate`, a fault there would show up in many
 * of the other tests as well.
 */
import {
  dateAdd,
  dayDiff,
  endOfDay,
  formatDate,
  isSameDay,
  monthGrid,
  monthStart,
  notAfter,
  parseDate,
  startOfWeek,
  weekdayNames,
  withDay,
} from '@/lib/dates';

/**
 * Takes the month as 1 to 12 and shifts it to the 0-based month of `Date`.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, m - 1, d, h, mi, s);
/**
 * Passes undefined through, so the `parseDate` rows can expect it for unreadable input.
 */
const stamp = (d: Date | undefined) => (d ? formatDate(d, 'YYYY-MM-DD HH:mm:ss') : d);

test('formatDate patterns, month names in either language, other letters kept', () => {
  const d = at(2026, 9, 5, 7, 3, 9);
  expect(formatDate(d, 'DD-MM-YYYY HH:mm:ss')).toBe('05-09-2026 07:03:09');
  expect(formatDate(d, 'DD MMMM')).toBe('05 Eylül');
  expect(formatDate(d, 'DD MMMM', 'en')).toBe('05 September');
  expect(formatDate(at(2026, 2, 1), 'MMMM')).toBe('Şubat');
  // Letters outside the tokens stand for themselves.
  expect(formatDate(d, 'D A Z [x] HH')).toBe('D A Z [x] 07');
});

test('dateAdd moves calendar days and keeps the time of day', () => {
  expect(stamp(dateAdd(at(2026, 3, 1, 9, 30), -1))).toBe('2026-02-28 09:30:00');
  expect(stamp(dateAdd(at(2024, 2, 28, 23, 59), 1))).toBe('2024-02-29 23:59:00');
  expect(stamp(dateAdd(at(2025, 12, 31, 12), 1))).toBe('2026-01-01 12:00:00');
});

test.each([
  ['Monday', at(2026, 3, 9, 8, 5), '2026-03-09 00:00:00'],
  ['Wednesday', at(2026, 3, 11, 14), '2026-03-09 00:00:00'],
  ['Sunday late', at(2026, 3, 15, 23, 59, 59), '2026-03-09 00:00:00'],
  ['Monday at midnight', at(2026, 3, 16), '2026-03-16 00:00:00'],
  ['week over a year end', at(2026, 1, 1, 10), '2025-12-29 00:00:00'],
])('start of week on a %s', (_name, date, monday) => {
  // Sunday is day 0, and (0 + 6) % 7 steps back six days: 15 March gives Monday 9 March.
  expect(stamp(startOfWeek(date))).toBe(monday);
});

test('day bounds, same day and whole-day differences', () => {
  expect(stamp(endOfDay(at(2026, 3, 11, 1)))).toBe('2026-03-11 23:59:59');
  // Checked apart because the `stamp` pattern stops at seconds.
  expect(endOfDay(at(2026, 3, 11)).getMilliseconds()).toBe(0);
  expect(isSameDay(at(2026, 3, 11, 0, 0), at(2026, 3, 11, 23, 59))).toBe(true);
  expect(isSameDay(at(2026, 3, 11, 23, 59, 59), at(2026, 3, 12))).toBe(false);
  // Only 14 days and 2 hours pass between these times, but both are taken to 00:00 first, which
  // makes it 15 calendar days.
  expect(dayDiff(at(2026, 3, 1, 23), at(2026, 3, 16, 1))).toBe(15);
  expect(dayDiff(at(2026, 3, 16), at(2026, 3, 1))).toBe(-15);
});

test('notAfter caps a date at the latest one', () => {
  const now = at(2026, 3, 11, 12);
  // `toEqual`, since a capped date comes back as a new `Date` with the same time, not as `now`
  // itself.
  expect(notAfter(at(2026, 3, 12), now)).toEqual(now);
  expect(notAfter(at(2026, 3, 10), now)).toEqual(at(2026, 3, 10));
});

test.each<[string, unknown, string | undefined]>([
  ['service form', '2026-12-21 06:00:00', '2026-12-21 06:00:00'],
  ['with blanks around', ' 2026-12-21 06:00 ', '2026-12-21 06:00:00'],
  ['ISO form', '2026-12-21T06:00:00', '2026-12-21 06:00:00'],
  ['empty', '', undefined],
  ['not a date', 'yarın', undefined],
  ['null', null, undefined],
  ['object', {}, undefined],
])('parseDate: %s', (_name, value, expected) => {
  expect(stamp(parseDate(value))).toBe(expected);
});

test('calendar page: six weeks from the Monday on or before the first of the month', () => {
  const grid = monthGrid(at(2026, 12, 24, 15));
  expect(grid).toHaveLength(42);
  // 1 December 2026 is a Tuesday, so the page starts one day earlier, and its 42nd day is 41 days
  // on, 10 January.
  expect(stamp(grid[0])).toBe('2026-11-30 00:00:00');
  expect(stamp(grid[41])).toBe('2027-01-10 00:00:00');
  // The date goes to the first of its month before the month is added, so the 31st cannot affect
  // the result.
  expect(stamp(monthStart(at(2026, 1, 31), 1))).toBe('2026-02-01 00:00:00');
  expect(weekdayNames()).toEqual(['Pts', 'Sal', 'Çar', 'Per', 'Cum', 'Cts', 'Paz']);
  expect(weekdayNames('en')[0]).toBe('Mon');
  expect(stamp(withDay(at(2026, 3, 11, 14, 37), at(2026, 2, 1)))).toBe('2026-02-01 14:37:00');
});
