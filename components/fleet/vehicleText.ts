import { formatDate, parseDate } from '@/lib/dates';

/** A record field as a text to draw; objects, lists and missing values draw nothing. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The report time as "DD-MM-YYYY HH:mm:ss"; a text that is not a date is shown as it came. */
export function reportTime(value: unknown): string {
  const date = parseDate(value);
  return date ? formatDate(date, 'DD-MM-YYYY HH:mm:ss') : fieldText(value);
}
