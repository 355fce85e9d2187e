/*
 * Pins how unknown service values become drawable text. The two tables drive quantityText and
 * valueText case by case, and the test between them checks the early return of cleanServiceTexts.
 */
import { cleanServiceTexts, NO_QUANTITY, quantityText, valueText } from './serviceValues';

test.each<[string, unknown, string]>([
  ['a whole number', 12, '12'],
  ['a decimal', 12.75, '12.75'],
  ['zero', 0, '0'],
  ['a negative number', -3, '-3'],
  ['a number as text', ' 57 ', '57'],
  ['a decimal comma', '12,5', '12,5'],
  ['group separators', '1.234,5', '1.234,5'],
  ['nothing yet', undefined, ''],
  ['null', null, ''],
  ['an empty text', '  ', ''],
  ['NaN', Number.NaN, NO_QUANTITY],
  ['"NaN" as text', 'NaN', NO_QUANTITY],
  ['Infinity', Number.POSITIVE_INFINITY, NO_QUANTITY],
  ['"-Infinity" as text', '-Infinity', NO_QUANTITY],
  ['1e308', 1e308, NO_QUANTITY],
  ['-1e308', -1e308, NO_QUANTITY],
  ['an exponent as text', '1e+308', NO_QUANTITY],
  ['a tiny number written with an exponent', 1e-7, NO_QUANTITY],
  ['309 digits', '9'.repeat(309), NO_QUANTITY],
  ['a word', 'yok', NO_QUANTITY],
  ['a number with a unit', '45 km', NO_QUANTITY],
  ['an object', { km: 1 }, NO_QUANTITY],
  ['a logical', true, NO_QUANTITY],
])('%s shows as %p', (_name, value, text) => {
  expect(quantityText(value)).toBe(text);
});

test('an answer without direction controls is handed back untouched, not walked', () => {
  const data = [{ P: '34 ABC 123' }];
  // The walk writes every text back and returns the same object, so toBe alone could not tell it
  // happened. Frozen records make such a write throw in strict mode.
  const frozen = Object.freeze(data.map((r) => Object.freeze(r)));
  expect(cleanServiceTexts(frozen, JSON.stringify(frozen))).toBe(frozen);
});

// Unlike quantityText, valueText keeps outer spaces (' 34 AB 1 ') and gives '' rather than "-" for
// NaN or a logical.
test.each([
  ['text', 'text'],
  [' 34 AB 1 ', ' 34 AB 1 '],
  [12.5, '12.5'],
  [0, '0'],
  [NaN, ''],
  [Infinity, ''],
  [true, ''],
  [undefined, ''],
  [null, ''],
  [{ a: 1 }, ''],
  [['x'], ''],
])('a record value %p shows as %p', (value, text) => {
  expect(valueText(value)).toBe(text);
});
