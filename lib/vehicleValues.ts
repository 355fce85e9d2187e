/**
 * What the information panel reads from a detail record. The service sends texts, numbers,
 * or nothing; a value of any other shape is treated as missing, so the panel never shows
 * "undefined", "NaN" or "[object Object]".
 */
import { NO_QUANTITY, quantityText, valueText } from './serviceValues';
import { stateOfCode, type VehicleState } from './status';

/** A value that is there: not missing, not empty (blanks only count as empty). */
export function present(value: unknown): boolean {
  return valueText(value).trim() !== '';
}

/** A value present and other than "-" (the service's "none" for driver and model). */
export function named(value: unknown): boolean {
  return present(value) && valueText(value).trim() !== '-';
}

/** The whole number spelled by the leading digits of a value (87.9 gives 87); none gives undefined. */
export function leadingWhole(value: unknown): number | undefined {
  // A number is cut as it is: its text could be an exponent form ("1e+308" is not 1).
  if (typeof value === 'number') {
    return quantityText(value) === NO_QUANTITY ? undefined : Math.trunc(value);
  }
  const text = valueText(value).trim();
  if (/^[+-]?[\d.]+e/i.test(text)) return undefined;
  const match = /^[+-]?\d+/.exec(text);
  if (!match) return undefined;
  const n = parseInt(match[0], 10);
  return Number.isFinite(n) ? n : undefined;
}

/** A value as a number: numbers, and texts that spell one; anything else gives undefined. */
export function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** The device flags mark a blocked engine with "1" at position 7. */
export function isBlocked(drm2: unknown): boolean {
  const flags = valueText(drm2);
  return flags.length >= 8 && flags[7] === '1';
}

export type SatelliteGrade = 'veryGood' | 'good' | 'bad' | 'veryBad';

/** Reception grade of the satellite count; no count (or no number) gives no grade. */
export function satelliteGrade(count: unknown): SatelliteGrade | undefined {
  const n = numeric(count);
  if (n === undefined) return undefined;
  if (n >= 13) return 'veryGood';
  if (n >= 8) return 'good';
  if (n >= 4) return 'bad';
  return 'veryBad';
}

/** The status line of a status code; a code outside the four shows none. */
export function statusLineState(code: unknown): VehicleState | undefined {
  return stateOfCode(code);
}

/** A diagnostic row counts as filled when its field is present and not the number 0. */
export function isFilled(value: unknown): boolean {
  if (!present(value)) return false;
  return numeric(value) !== 0;
}

export type DetailRecord = { [field: string]: unknown } | undefined;

/** Diagnostic speed as shown: the leading whole number of DSP, or empty when it has none. */
export function diagnosticSpeed(record: DetailRecord): string {
  const n = leadingWhole(record?.DSP);
  return n === undefined ? '' : String(n);
}

/** Speed and revolutions handed to the gauge; a speed that spells no number reads as 0. */
export function gaugeInput(record: DetailRecord): { speed: number; rpm: string } {
  return { speed: leadingWhole(record?.DSP) ?? 0, rpm: quantityText(record?.DTO) };
}
