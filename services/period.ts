/**
 * Local-time date arithmetic and formatting for the report forms and services. Pure
 * functions: every "now" is passed in, so the periods can be checked for any moment.
 */

export const MONTHS_TR = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
] as const;

export const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Writes a date with a pattern: DD day, MM month, MMMM month name, YYYY year, HH hour 00-23,
 * mm minute, ss second; anything else stands for itself.
 */
export function formatDate(
  date: Date,
  pattern: string,
  monthNames: readonly string[] = MONTHS_TR,
): string {
  return pattern.replace(/YYYY|MMMM|MM|DD|HH|mm|ss/g, (token) => {
    switch (token) {
      case 'YYYY':
        return String(date.getFullYear()).padStart(4, '0');
      case 'MMMM':
        return monthNames[date.getMonth()] ?? '';
      case 'MM':
        return two(date.getMonth() + 1);
      case 'DD':
        return two(date.getDate());
      case 'HH':
        return two(date.getHours());
      case 'mm':
        return two(date.getMinutes());
      default:
        return two(date.getSeconds());
    }
  });
}

/** Moves a date by whole calendar days in local time, keeping the time of day. */
export function dateAdd(date: Date, amount: number, _unit: 'day' = 'day'): Date {
  const moved = new Date(date.getTime());
  // setDate keeps the wall-clock time across daylight-saving changes; adding 24 h would not.
  moved.setDate(moved.getDate() + amount);
  return moved;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
}

export function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 0);
}

/** Monday 00:00 of the week holding the date; weeks run Monday to Sunday. */
export function startOfWeek(date: Date): Date {
  const sinceMonday = (date.getDay() + 6) % 7;
  return startOfDay(dateAdd(date, -sinceMonday));
}

export const serviceDay = (date: Date) => formatDate(date, 'MM/DD/YYYY');
export const serviceTime = (date: Date) => formatDate(date, 'HH:mm');

/** The range the replay and the report services send. */
export interface DateRange {
  beginDay: string;
  endDay: string;
  beginTime: string;
  endTime: string;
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
 * Begin and end of an activity report's period. The summary's "yesterday" runs up to the
 * present time, the detail's to the end of yesterday; unknown choices read as today.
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
      return {
        begin: startOfDay(yesterday),
        end: report === 'summary' ? new Date(now.getTime()) : endOfDay(yesterday),
      };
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
 * Range choice of the ignition form for a picked day: 1 when it is today, 2 yesterday,
 * 3 any other day.
 */
export function dayChoiceOf(picked: Date, now: Date): 1 | 2 | 3 {
  const day = formatDate(picked, 'DD-MM-YYYY');
  if (day === formatDate(now, 'DD-MM-YYYY')) return 1;
  if (day === formatDate(dateAdd(now, -1), 'DD-MM-YYYY')) return 2;
  return 3;
}
