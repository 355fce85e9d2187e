import type { DateRange } from '@/lib/period';
import type { Field, FieldValue } from '@/services/request';
import { userStore } from '@/stores';

/** Path of the service's action endpoint; the action name follows. */
export const ACT_PATH = 'mobilservice/ajax.php?act=';

/** Resolves after `ms` milliseconds: the one pause of the service operations. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Percent-encodes a text for a form or an address. A half of a broken emoji (pasted text can
 * carry one) would make the plain encoder throw; it goes as the replacement character instead,
 * just as the multipart encoder sends it.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(
    text.replace(
      /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
      '\uFFFD',
    ),
  );
}

/** A text or number answer field as text; objects and missing values give undefined. */
export function scalarText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** The session fields most operations lead with: the session token and the protocol version. */
export function sessionFields(): Field[] {
  return [
    ['tokenx', userStore.sessionToken],
    ['version', 'v2'],
  ];
}

/** The same two fields, version first: the order the report and replay requests send them in. */
export function versionFirstFields(): Field[] {
  const [token, version] = sessionFields();
  return [version, token];
}

/** Version, session token and the four period fields of the report and replay requests. */
export function rangeFields(range: DateRange): Field[] {
  return [
    ...versionFirstFields(),
    ['reportBeginDay', range.beginDay],
    ['reportBeginTime', range.beginTime],
    ['reportEndDay', range.endDay],
    ['reportEndTime', range.endTime],
  ];
}

export { isRecord } from '@/lib/records';

/** A JSON object or list, i.e. something a screen can read fields of without crashing. */
export function isStructured(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** The service's "1" flag, sent as a number or as a text. */
export function isOne(value: unknown): boolean {
  return value === 1 || (typeof value === 'string' && value.trim() === '1');
}

/** A value as a text, or undefined when it is missing. */
export function textOrUndefined(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}

/** A value from a store or an answer as a form field; unset stays unset (sent as "null"). */
export function asField(value: unknown): FieldValue {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  return String(value);
}
