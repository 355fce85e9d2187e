/*
 * Runs end dates in many spellings against one fixed afternoon, then checks which calendar day a
 * text gives. Passing `NOW` in keeps the results independent of the real clock.
 */
import { activationDay, activationExpired } from './activation';

// Thursday 24 December 2026, in the afternoon.
const NOW = new Date(2026, 11, 24, 15, 30);

test.each<[string, string, boolean]>([
  ['a day before today', '23.12.2026', true],
  ['the last day is today', '24.12.2026', false],
  ['tomorrow', '25.12.2026', false],
  ['a year ago, one-digit day and month', '1.1.2025', true],
  ['dashes', '23-12-2026', true],
  ['slashes', '23/12/2026', true],
  ['the year first', '2026-12-23', true],
  ['the year first with a time, today', '2026-12-24 00:00:00', false],
  ['blanks around it', ' 23.12.2026 ', true],
  ['no day in it', '-', false],
  ['empty', '', false],
  ['a day that does not exist', '31.02.2020', false],
  ['month and day swapped beyond 12', '12.23.2020', false],
  ['words', 'süresiz', false],
])('%s: %s', (_name, text, expired) => {
  // For 24.12.2026 both sides of the comparison are 00:00 of that day, so the 15:30 in `NOW` does
  // not make it expired.
  expect(activationExpired(text, NOW)).toBe(expired);
});

test('the day read is the local calendar day at 00:00', () => {
  expect(activationDay('05.03.2027')).toEqual(new Date(2027, 2, 5));
  expect(activationDay('2027-03-05T10:00:00')).toEqual(new Date(2027, 2, 5));
});
