/**
 * Finding vehicles by plate, for every place a plate is typed (the list's search, the report
 * vehicle picker), and plates in the order people read them.
 */
import { valueText } from './serviceValues';

/** Anything with a plate field as the service sends it (`P`, a text or not). */
export interface WithPlate {
  P?: unknown;
}

/**
 * The search text as plates are written: plain upper-casing, the same on every phone whatever
 * its language ("i" becomes "I", never the dotted capital of Turkish).
 */
export function plateQuery(text: string): string {
  return text.toUpperCase();
}

// Plates of a list, read once per list: a keystroke then compares texts only.
const platesOf = new WeakMap<readonly WithPlate[], string[]>();

function plates(list: readonly WithPlate[]): string[] {
  let found = platesOf.get(list);
  if (!found) {
    found = list.map((record) => valueText(record.P));
    platesOf.set(list, found);
  }
  return found;
}

/** Records whose plate begins with the upper-cased text, in list order; no plate, no match. */
export function findByPlate<T extends WithPlate>(list: readonly T[], text: string): T[] {
  const query = plateQuery(text);
  const all = plates(list);
  const found: T[] = [];
  for (let i = 0; i < list.length; i++) {
    const plate = all[i];
    if (plate !== '' && plate.startsWith(query)) found.push(list[i]);
  }
  return found;
}

/**
 * A search as the user types. A keystroke that only adds letters searches the last results,
 * not the whole list; anything else starts over.
 */
export class PlateSearch<T extends WithPlate> {
  private list: readonly T[] | undefined;
  private query = '';
  private results: T[] = [];

  find(list: readonly T[] | undefined, text: string): T[] {
    if (!list) return [];
    const query = plateQuery(text);
    const narrows = list === this.list && query.startsWith(this.query);
    this.results = findByPlate(narrows ? this.results : list, query);
    this.list = list;
    this.query = query;
    return this.results;
  }
}

const DIGITS = /(\d+)/;

function comparePieces(x: readonly string[], y: readonly string[]): number {
  const n = Math.min(x.length, y.length);
  for (let i = 0; i < n; i++) {
    const a = x[i];
    const b = y[i];
    if (a === b) continue;
    // Odd pieces are digit runs: compared as numbers (leading zeros aside), so 34 A 99 comes
    // before 34 A 100; a long run is the larger number.
    if (i % 2 === 1) {
      const da = a.replace(/^0+(?=\d)/, '');
      const db = b.replace(/^0+(?=\d)/, '');
      if (da.length !== db.length) return da.length - db.length;
      if (da !== db) return da < db ? -1 : 1;
    }
    return a < b ? -1 : 1;
  }
  return x.length - y.length;
}

/** Plate order: numbers inside a plate by their value, everything else letter by letter. */
export function comparePlates(a: string, b: string): number {
  return comparePieces(plateQuery(a).split(DIGITS), plateQuery(b).split(DIGITS));
}

/** A copy of the list in plate order; records without a plate text come last, as they were. */
export function inPlateOrder<T extends WithPlate>(list: readonly T[]): T[] {
  const keyed = list.map((record, index) => {
    const plate = valueText(record.P);
    return { record, index, pieces: plate === '' ? undefined : plateQuery(plate).split(DIGITS) };
  });
  keyed.sort((x, y) => {
    if (!x.pieces || !y.pieces) {
      if (x.pieces) return -1;
      if (y.pieces) return 1;
      return x.index - y.index;
    }
    return comparePieces(x.pieces, y.pieces) || x.index - y.index;
  });
  return keyed.map((k) => k.record);
}
