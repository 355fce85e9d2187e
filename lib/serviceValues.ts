/**
 * How values the service sends are made fit to draw: counts, speeds and distances as texts
 * that never read "NaN", "Infinity" or an exponent, and texts without the direction controls
 * that would let one plate be drawn as another. Pure functions.
 */

/**
 * A value from the service as the text to draw: texts as they came, finite numbers written
 * out, anything else (missing, NaN or Infinity, logicals, lists, objects) as nothing, so no
 * screen shows "undefined", "Infinity" or "[object Object]".
 */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** What a count, speed or distance shows when the service sent something that is no number. */
export const NO_QUANTITY = '-';

// Digits with decimal or group separators and an optional sign; no exponent, no words.
const PLAIN_NUMBER = /^[+-]?[\d.,]*\d[\d.,]*$/;

/**
 * A count, speed or distance as shown: a plain number as it came (texts trimmed), nothing
 * while there is no value, and "-" for anything that is not a finite number or would only
 * be written with an exponent (NaN, Infinity, 1e308, a word, an object).
 */
export function quantityText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') {
    const text = String(value);
    return Number.isFinite(value) && !/e/i.test(text) ? text : NO_QUANTITY;
  }
  if (typeof value !== 'string') return NO_QUANTITY;
  const text = value.trim();
  if (text === '') return '';
  // Separators aside, the digits must still make a finite number (309 of them do not).
  return PLAIN_NUMBER.test(text) && Number.isFinite(Number(text.replace(/[.,]/g, '')))
    ? text
    : NO_QUANTITY;
}

/** A quantity and its unit: nothing while there is no value, a bare "-" for one that is no number. */
export function quantityWithUnit(value: unknown, unit: string): string {
  const text = quantityText(value);
  return text === '' || text === NO_QUANTITY ? text : `${text} ${unit}`;
}

// Embeddings, overrides and isolates (U+202A-U+202E, U+2066-U+2069): they reorder what follows.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
// The same characters, raw or as JSON escapes: a cheap test of a whole answer before parsing.
const BIDI_IN_JSON = /[\u202A-\u202E\u2066-\u2069]|\\u20(?:2[a-eA-E]|6[6-9])/;

/** The text without direction controls. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/**
 * Removes direction controls from every text in a parsed answer, in place (lists of 10,000
 * records are not copied); a bare text comes back cleaned. `raw` is the answer's text: when
 * it holds none of the characters, nothing is walked.
 */
export function cleanServiceTexts<T>(data: T, raw: string): T {
  if (!BIDI_IN_JSON.test(raw)) return data;
  if (typeof data === 'string') return withoutBidiControls(data) as T;
  const pending: unknown[] = [data];
  while (pending.length > 0) {
    const node = pending.pop();
    if (typeof node !== 'object' || node === null) continue;
    const fields = node as Record<string, unknown>;
    for (const key of Object.keys(fields)) {
      const value = fields[key];
      if (typeof value === 'string') fields[key] = withoutBidiControls(value);
      else if (typeof value === 'object' && value !== null) pending.push(value);
    }
  }
  return data;
}

/** Leading decimal number of a text, as parseFloat reads it; none gives NaN. */
export function parseDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  return parseFloat(value === null || value === undefined ? '' : String(value));
}
