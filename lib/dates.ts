/**
 * Dates in local time: formatting with the app's patterns, calendar-day arithmetic and the
 * reading of service times. The one place that knows the date library; everything else
 * passes Dates in and gets Dates or texts back.
 */
import dayjs from 'dayjs';
import tr from 'dayjs/locale/tr';

// The Turkish names are handed over by value: the browser build's tree shaking drops a
// locale module that is only imported for its side effect, and the names fall back to English.
/** The languages whose names of months and days are known (those of the text tables). */
export type DateLanguage = 'tr' | 'en';

const LOCALES: Record<DateLanguage, ILocale | string> = { tr, en: 'en' };

const TOKENS = /(YYYY|MMMM|MM|DD|HH|mm|ss)/;

/**
 * Writes a date with a pattern: DD day, MM month, MMMM month name (in the given language),
 * YYYY year, HH hour 00-23, mm minute, ss second; anything else stands for itself.
 */
export function formatDate(date: Date, pattern: string, language: DateLanguage = 'tr'): string {
  const d = dayjs(date).locale(LOCALES[language]);
  // Odd parts are tokens; the rest is copied as is, so no other letter is read as a token.
  return pattern
    .split(TOKENS)
    .map((part, i) => (i % 2 === 1 ? d.format(part) : part))
    .join('');
}

/** Moves a date by whole calendar days, keeping the wall-clock time across daylight saving. */
export function dateAdd(date: Date, amount: number): Date {
  return dayjs(date).add(amount, 'day').toDate();
}

export function startOfDay(date: Date): Date {
  return dayjs(date).startOf('day').toDate();
}

/** 23:59:59 of the date's day (whole seconds: the service reads minutes at most). */
export function endOfDay(date: Date): Date {
  return dayjs(date).endOf('day').millisecond(0).toDate();
}

/** Monday 00:00 of the week holding the date; weeks run Monday to Sunday. */
export function startOfWeek(date: Date): Date {
  const d = dayjs(date);
  return d
    .subtract((d.day() + 6) % 7, 'day')
    .startOf('day')
    .toDate();
}

export function isSameDay(a: Date, b: Date): boolean {
  return dayjs(a).isSame(b, 'day');
}

/** Whole calendar days from `from` to `to` (negative when `to` is earlier). */
export function dayDiff(from: Date, to: Date): number {
  return dayjs(to).startOf('day').diff(dayjs(from).startOf('day'), 'day');
}

/** The earlier of the date and `latest`: nothing after it can be picked. */
export function notAfter(date: Date, latest: Date): Date {
  return date.getTime() > latest.getTime() ? new Date(latest.getTime()) : date;
}

/**
 * Reads a date-time the service sent ("2026-12-21 06:00:00", ISO forms, epoch
 * milliseconds) as local time; undefined when it is not a date.
 */
export function parseDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const d = dayjs(typeof value === 'string' ? value.trim() : value);
  return d.isValid() ? d.toDate() : undefined;
}

/** Short weekday names, Monday first, for a calendar's title row. */
export function weekdayNames(language: DateLanguage = 'tr'): string[] {
  const monday = dayjs(new Date(2024, 0, 1)).locale(LOCALES[language]);
  return Array.from({ length: 7 }, (_, i) => monday.add(i, 'day').format('ddd'));
}

/** First day of the date's month, 00:00, moved by whole months. */
export function monthStart(date: Date, months = 0): Date {
  return dayjs(date).startOf('month').add(months, 'month').toDate();
}

/** The 42 days (six Monday-to-Sunday weeks) a month's calendar page shows. */
export function monthGrid(month: Date): Date[] {
  const first = startOfWeek(monthStart(month));
  return Array.from({ length: 42 }, (_, i) => dateAdd(first, i));
}

/** The date with its calendar day set to that of `day` (time of day kept). */
export function withDay(date: Date, day: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  );
}
