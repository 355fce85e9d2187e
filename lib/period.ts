/**
 * The periods the report forms and services send, from the range choices. Pure functions:
 * every "now" is passed in, so the periods can be checked for any moment.
 */
import { dateAdd, endOfDay, formatDate, isSameDay, startOfDay, startOfWeek } from '@/lib/dates';

export const serviceDay = (date: Date) => formatDate(date, 'MM/DD/YYYY');
export const serviceTime = (date: Date) => formatDate(date, 'HH:mm');

/** The range the replay and the report services send. */
export interface DateRange {
  beginDay: string;
  endDay: string;
  beginTime: string;
  endTime: string;
}

/** A service day "MM/DD/YYYY" as the screens show days, "DD-MM-YYYY"; any other text as it is. */
export function shownDay(day: string): string {
  const m = /^(\d\d)\/(\d\d)\/(\d{4})$/.exec(day);
  return m ? `${m[2]}-${m[1]}-${m[3]}` : day;
}

/** A range as the result screens show the period asked for. */
export function periodText(range: DateRange): string {
  return `${shownDay(range.beginDay)} ${range.beginTime} – ${shownDay(range.endDay)} ${range.endTime}`;
}

/** What a report launcher hands to an activity service. */
export interface Period extends DateRange {
  selectedId: unknown;
  plate: string | undefined;
}

/** Range choice of the activity forms: 1 today, 2 yesterday, 3 this week, 4 picked dates. */
export type RangeChoice = number;

export type ActivityReport = 'summary' | 'detail';

export function rangeOf(begin: Date, end: Date): DateRange {
  return {
    beginDay: serviceDay(begin),
    beginTime: serviceTime(begin),
    endDay: serviceDay(end),
    endTime: serviceTime(end),
  };
}

/**
 * Begin and end of an activity report's period; unknown choices read as today. "Yesterday"
 * ends at 23:59 of the previous day for both reports: up to the present it would count
 * today's kilometres as yesterday's.
 */
export function activityBounds(
  report: ActivityReport,
  choice: RangeChoice,
  start: Date,
  end: Date,
  now: Date,
): { begin: Date; end: Date } {
  switch (choice) {
    case 2: {
      const yesterday = dateAdd(now, -1);
      return { begin: startOfDay(yesterday), end: endOfDay(yesterday) };
    }
    case 3:
      return { begin: startOfWeek(now), end: new Date(now.getTime()) };
    case 4:
      return { begin: start, end };
    default:
      return { begin: startOfDay(now), end: endOfDay(now) };
  }
}

export function activityPeriod(
  report: ActivityReport,
  choice: RangeChoice,
  selectedId: unknown,
  plate: string | undefined,
  start: Date,
  end: Date,
  now: Date,
): Period {
  const bounds = activityBounds(report, choice, start, end, now);
  return { ...rangeOf(bounds.begin, bounds.end), selectedId, plate };
}

/**
 * The start and end a form's picked period holds before anything is picked: today from 00:00
 * up to the present, so a report asked without touching the pickers covers the day so far
 * instead of an empty minute.
 */
export function initialPickedPeriod(now: Date): { start: Date; end: Date } {
  return { start: startOfDay(now), end: new Date(now.getTime()) };
}

/**
 * Range choice of the ignition form for a picked day: 1 when it is today, 2 yesterday,
 * 3 any other day.
 */
export function dayChoiceOf(picked: Date, now: Date): 1 | 2 | 3 {
  if (isSameDay(picked, now)) return 1;
  if (isSameDay(picked, dateAdd(now, -1))) return 2;
  return 3;
}
