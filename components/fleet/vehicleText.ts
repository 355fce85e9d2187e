import { formatDate, parseDate } from '@/lib/dates';
import { valueText } from '@/lib/serviceValues';

/** The report time as "DD-MM-YYYY HH:mm:ss"; a text that is not a date is shown as it came. */
export function reportTime(value: unknown): string {
  const date = parseDate(value);
  return date ? formatDate(date, 'DD-MM-YYYY HH:mm:ss') : valueText(value);
}
