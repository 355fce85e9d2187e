/** The replay range checks: at most 15 whole days, and an end that is not a day or more early. */

const DAY_MS = 86_400_000;

export const MAX_REPLAY_DAYS = 15;

/**
 * Whole days from start to end on the wall clock, cut toward zero (15 days and 12 hours give
 * 15; an end five hours early gives 0). Seconds count here, though the service gets minutes.
 */
export function wholeDaysBetween(start: Date, end: Date): number {
  // Local wall-clock difference, so a clock change between the two is not half a day.
  const wall = (d: Date) => d.getTime() - d.getTimezoneOffset() * 60_000;
  const days = Math.trunc((wall(end) - wall(start)) / DAY_MS);
  return days === 0 ? 0 : days;
}

export type RangeProblem = 'tooLong' | 'endBeforeStart';

export function rangeProblem(start: Date, end: Date): RangeProblem | undefined {
  const d = wholeDaysBetween(start, end);
  if (d > MAX_REPLAY_DAYS) return 'tooLong';
  if (d < 0) return 'endBeforeStart';
  return undefined;
}

/** Seven in the morning of the given moment's day: the replay form's first start. */
export function morningOf(now: Date): Date {
  const d = new Date(now.getTime());
  d.setHours(7, 0, 0, 0);
  return d;
}
