/** Activation periods as the service writes their days, and whether one has run out. */

// Day first with dots, dashes or slashes ("31.12.2026"), or the year first ("2026-12-31"),
// optionally followed by a time, which does not count.
const DAY_FIRST = /^(\d{1,2})[./-](\d{1,2})[./-](\d{4})(?:\s.*)?$/;
const YEAR_FIRST = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[\sT].*)?$/;

function calendarDay(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  // 31.02 would roll over into March: not a day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

/** The local calendar day (00:00) an activation date names, or undefined when it names none. */
export function activationDay(text: string): Date | undefined {
  const trimmed = text.trim();
  const dayFirst = DAY_FIRST.exec(trimmed);
  if (dayFirst) return calendarDay(Number(dayFirst[3]), Number(dayFirst[2]), Number(dayFirst[1]));
  const yearFirst = YEAR_FIRST.exec(trimmed);
  if (yearFirst) {
    return calendarDay(Number(yearFirst[1]), Number(yearFirst[2]), Number(yearFirst[3]));
  }
  return undefined;
}

/**
 * Whether a period ending on this day has run out: its last day lies before today, so it
 * still counts on the day it ends. A text that names no day is never marked.
 */
export function activationExpired(endText: string, now: Date): boolean {
  const end = activationDay(endText);
  if (!end) return false;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return end.getTime() < today.getTime();
}
