/*
 * Checks the whole-day count and the range verdict on the same date pairs, then the form's default
 * start.
 */
import { morningOf, rangeProblem, wholeDaysBetween } from './replayRange';

/**
 * Months count from zero, so the default 2 is March.
 */
const at = (day: number, hour: number, month = 2) => new Date(2026, month, day, hour, 0, 0);

test.each([
  ['1 March 08:00 to 16 March 20:00', at(1, 8), at(16, 20), 15, undefined],
  ['1 March 08:00 to 17 March 08:00', at(1, 8), at(17, 8), 16, 'tooLong'],
  ['an end five hours before the start', at(10, 13), at(10, 8), 0, undefined],
  ['an end one day before the start', at(10, 8), at(9, 8), -1, 'endBeforeStart'],
  ['an end a day and a half early', at(10, 20), at(9, 8), -1, 'endBeforeStart'],
  ['the same moment', at(10, 8), at(10, 8), 0, undefined],
  ['one second short of 16 days', at(1, 8), new Date(2026, 2, 17, 7, 59, 59), 15, undefined],
])('%s: %p whole days, %p', (_, start, end, days, problem) => {
  // `toBe` tells -0 from 0: five hours early truncates to -0, which must come out as 0.
  expect(wholeDaysBetween(start, end)).toBe(days);
  expect(rangeProblem(start, end)).toBe(problem);
});

test('the form starts at seven in the morning of the day it is opened', () => {
  const opened = new Date(2026, 11, 24, 15, 42, 10);
  expect(morningOf(opened)).toEqual(new Date(2026, 11, 24, 7, 0, 0, 0));
  // The hours are set on a copy, so the date passed in keeps its own.
  expect(opened.getHours()).toBe(15);
});
