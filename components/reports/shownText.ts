/**
 * A value from the service as the text a cell shows: texts as they are, numbers and
 * logicals written out, anything else (missing, lists, objects) as nothing. Always drawn
 * as plain text, so markup in it is shown, never interpreted.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
