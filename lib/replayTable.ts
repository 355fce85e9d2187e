/**
 * A replay held as columns. A 15-day replay is about 130,000 records (18 MB of JSON): parsed
 * into a record per point, then copied into a point per record, it cost more in garbage
 * collection than everything the screen does with it. Here the answer's text is read once into
 * typed arrays; texts that repeat (status words, alarm texts) are kept once in a table, and a
 * text of digits laid out like the column's first one (the record's date and time) is kept as
 * its digits. A point is made only when one is asked for (the card, the GPX export).
 */
import { parseDecimal, withoutBidiControls } from './serviceValues';

/** One point of a replay: the position read from the record, its other fields as sent. */
export interface ReplayPoint {
  latitude: number;
  longitude: number;
  [field: string]: unknown;
}

/** The record fields a point carries besides its position. */
export const REPLAY_FIELDS = ['TA', 'AL', 'SP', 'ST', 'RT', 'STS', 'DS', 'AD'] as const;
export type ReplayField = (typeof REPLAY_FIELDS)[number];

// How a cell holds its value (`kind`), and what `num` is then.
const MISSING = 0; // the record has no such field
const NUMBER = 1; // a JSON number: the number
const DIGITS = 2; // a text laid out as the column's pattern: its digits as one number
const VALUE = 3; // anything else: its index in the table's values
// A text that is a number written plainly with f digits after the point ("45", "41.012300"):
// kind DECIMAL + f, the number; `toFixed(f)` writes the same text again.
const DECIMAL = 8;

/** A text of digits and separators; every text of this layout is kept as its digits. */
interface Pattern {
  /** the first text of the layout, as bytes (all of them ASCII) */
  bytes: Uint8Array;
  digits: number;
  /** the layout as runs: a digit count or the separator text between them */
  pieces: (number | string)[];
}

export interface ReplayColumn {
  readonly kind: Uint8Array;
  readonly num: Float64Array;
  /** Taken from the column's first text that is not a plain number; null when that had none. */
  readonly pattern: Pattern | null | undefined;
}

export interface ReplayTable {
  readonly count: number;
  /** `LT` and `LG` read as decimals, NaN where they cannot be. */
  readonly lat: Float64Array;
  readonly lng: Float64Array;
  readonly columns: Readonly<Record<ReplayField, ReplayColumn>>;
  /** The values the cells of kind VALUE point to. */
  readonly values: readonly unknown[];
}

interface Builder {
  count: number;
  lat: Float64Array;
  lng: Float64Array;
  columns: Record<
    ReplayField,
    { kind: Uint8Array; num: Float64Array; pattern: Pattern | null | undefined }
  >;
  values: unknown[];
}

function builder(capacity: number): Builder {
  const columns = {} as Builder['columns'];
  for (const f of REPLAY_FIELDS) {
    columns[f] = {
      kind: new Uint8Array(capacity),
      num: new Float64Array(capacity),
      pattern: undefined,
    };
  }
  return {
    count: 0,
    lat: new Float64Array(capacity).fill(NaN),
    lng: new Float64Array(capacity).fill(NaN),
    columns,
    // The three literals first, at fixed places.
    values: [null, true, false],
  };
}

function finish(b: Builder): ReplayTable {
  const n = b.count;
  if (n === b.lat.length) return b;
  const columns = {} as Builder['columns'];
  for (const f of REPLAY_FIELDS) {
    const c = b.columns[f];
    // Views, not copies: the arrays are dropped with the table.
    columns[f] = { kind: c.kind.subarray(0, n), num: c.num.subarray(0, n), pattern: c.pattern };
  }
  return {
    count: n,
    lat: b.lat.subarray(0, n),
    lng: b.lng.subarray(0, n),
    columns,
    values: b.values,
  };
}

function grow(b: Builder) {
  const capacity = b.lat.length * 2;
  const more = <T extends Float64Array | Uint8Array>(a: T, fill?: number): T => {
    const out = new (a.constructor as new (n: number) => T)(capacity);
    out.set(a);
    if (fill !== undefined) out.fill(fill, a.length);
    return out;
  };
  b.lat = more(b.lat, NaN);
  b.lng = more(b.lng, NaN);
  for (const f of REPLAY_FIELDS) {
    const c = b.columns[f];
    c.kind = more(c.kind);
    c.num = more(c.num);
  }
}

const POW10 = Array.from({ length: 16 }, (_, i) => 10 ** i);

/** Digits after the point of the last number `plainDecimal` read. */
let lastFraction = 0;

/**
 * The number the bytes between `from` and `to` are, when they are the number written plainly:
 * an optional minus, no leading zero, digits after the point (trailing zeros too) or none, at
 * most 15 digits, no exponent, not minus zero. Else NaN. Such a text is `toFixed` of the number
 * with its digits after the point.
 */
function plainDecimalIn(s: Uint8Array, from: number, to: number): number {
  let i = from;
  let negative = false;
  if (i < to && s[i] === 45) {
    negative = true;
    i++;
  }
  const whole = i;
  let m = 0;
  let digits = 0;
  let c = 0;
  while (i < to && (c = s[i]) >= 48 && c <= 57) {
    m = m * 10 + c - 48;
    digits++;
    i++;
  }
  if (i === whole || (i - whole > 1 && s[whole] === 48)) return NaN;
  let fraction = 0;
  if (i < to) {
    if (c !== 46) return NaN;
    i++;
    for (; i < to; i++) {
      c = s[i];
      if (c < 48 || c > 57) return NaN;
      m = m * 10 + c - 48;
      digits++;
      fraction++;
    }
    if (fraction === 0) return NaN;
  }
  // Up to 15 digits the number is exact and the division rounds once, as parseFloat does.
  if (digits > 15 || (negative && m === 0)) return NaN;
  lastFraction = fraction;
  const v = fraction === 0 ? m : m / POW10[fraction];
  return negative ? -v : v;
}

const encoder = new TextEncoder();
const scratch = new Uint8Array(128);

/** A short text's bytes, in a buffer used again by the next call; undefined when too long. */
function bytesOf(s: string): Uint8Array | undefined {
  if (s.length * 3 > scratch.length) return undefined;
  return scratch.subarray(0, encoder.encodeInto(s, scratch).written);
}

/** `plainDecimalIn` of a text. */
export function plainDecimal(s: string): number {
  const b = bytesOf(s);
  return b ? plainDecimalIn(b, 0, b.length) : NaN;
}

function patternOf(s: string): Pattern | null {
  if (s.length > 40) return null;
  let digits = 0;
  const pieces: (number | string)[] = [];
  let run = 0;
  let literal = '';
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      if (literal) pieces.push(literal);
      literal = '';
      run++;
      digits++;
    } else {
      // Plain ASCII separators only: nothing that a text clean-up would touch.
      if (c < 0x20 || c > 0x7e) return null;
      if (run) pieces.push(run);
      run = 0;
      literal += s[i];
    }
  }
  if (run) pieces.push(run);
  if (literal) pieces.push(literal);
  if (digits === 0 || digits > 15) return null;
  return { bytes: encoder.encode(s), digits, pieces };
}

/** The digits of the bytes laid out as the pattern, as one number; -1 when they are not. */
function digitsIn(s: Uint8Array, from: number, to: number, p: Pattern): number {
  const t = p.bytes;
  if (to - from !== t.length) return -1;
  let m = 0;
  for (let j = 0; j < t.length; j++) {
    const c = s[from + j];
    const k = t[j];
    if (k >= 48 && k <= 57) {
      if (c < 48 || c > 57) return -1;
      m = m * 10 + c - 48;
    } else if (c !== k) return -1;
  }
  return m;
}

function textOfDigits(p: Pattern, m: number): string {
  const d = String(m).padStart(p.digits, '0');
  let out = '';
  let k = 0;
  for (const piece of p.pieces) {
    if (typeof piece === 'number') {
      out += d.slice(k, k + piece);
      k += piece;
    } else out += piece;
  }
  return out;
}

/** A field's value at a point, as the record had it. */
export function valueAt(table: ReplayTable, field: ReplayField, index: number): unknown {
  const c = table.columns[field];
  const v = c.num[index];
  switch (c.kind[index]) {
    case MISSING:
      return undefined;
    case NUMBER:
      return v;
    case DIGITS:
      return textOfDigits(c.pattern as Pattern, v);
    case VALUE:
      return table.values[v];
    default:
      return v.toFixed(c.kind[index] - DECIMAL);
  }
}

/** A field read as parseFloat reads its text (NaN where it cannot be), without making one. */
export function decimalAt(table: ReplayTable, field: ReplayField, index: number): number {
  const c = table.columns[field];
  const kind = c.kind[index];
  if (kind === NUMBER || kind >= DECIMAL) return c.num[index];
  return parseDecimal(valueAt(table, field, index));
}

/** The point at an index, made for the one who asks (the card, the export). */
export function replayPointAt(table: ReplayTable, index: number): ReplayPoint {
  return {
    latitude: table.lat[index],
    longitude: table.lng[index],
    TA: valueAt(table, 'TA', index),
    AL: valueAt(table, 'AL', index),
    SP: valueAt(table, 'SP', index),
    ST: valueAt(table, 'ST', index),
    RT: valueAt(table, 'RT', index),
    STS: valueAt(table, 'STS', index),
    DS: valueAt(table, 'DS', index),
    AD: valueAt(table, 'AD', index),
  };
}

/** Every point in order, one made at a time. */
export function* replayPoints(table: ReplayTable): Generator<ReplayPoint> {
  for (let i = 0; i < table.count; i++) yield replayPointAt(table, i);
}

/** The table of points already read (a small route, or an answer the reader did not take). */
export function replayTableOfPoints(points: readonly ReplayPoint[]): ReplayTable {
  const b = builder(points.length);
  const index = new Map<unknown, number>(b.values.map((v, i) => [v, i]));
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    b.lat[i] = p.latitude;
    b.lng[i] = p.longitude;
    for (const f of REPLAY_FIELDS) {
      const c = b.columns[f];
      const v = p[f];
      if (v === undefined) continue;
      if (typeof v === 'number') {
        c.kind[i] = NUMBER;
        c.num[i] = v;
        continue;
      }
      if (typeof v === 'string') {
        const bytes = bytesOf(v);
        const d = bytes ? plainDecimalIn(bytes, 0, bytes.length) : NaN;
        if (d === d) {
          c.kind[i] = DECIMAL + lastFraction;
          c.num[i] = d;
          continue;
        }
        if (c.pattern === undefined) c.pattern = patternOf(v);
        const m = c.pattern && bytes ? digitsIn(bytes, 0, bytes.length, c.pattern) : -1;
        if (m >= 0) {
          c.kind[i] = DIGITS;
          c.num[i] = m;
          continue;
        }
      }
      let k = index.get(v);
      if (k === undefined) {
        k = b.values.push(v) - 1;
        index.set(v, k);
      }
      c.kind[i] = VALUE;
      c.num[i] = k;
    }
  }
  b.count = points.length;
  return b;
}

// Thrown inside the reader: the text is not what it reads, or a record goes on past the text
// received so far.
const NOT_READABLE = new Error('not a replay answer');
const NEED_MORE = new Error('more text needed');

// Bytes of the JSON text (plain constants: the bundler keeps an enum as an object).
const TAB = 9;
const LF = 10;
const CR = 13;
const SPACE = 32;
const QUOTE = 34;
const COMMA = 44;
const MINUS = 45;
const COLON = 58;
const OPEN = 91;
const BACKSLASH = 92;
const CLOSE = 93;
const BRACE = 123;
const BRACE_END = 125;

// Field of a key: an index into REPLAY_FIELDS, LAT, LNG or OTHER.
const LAT = -1;
const LNG = -2;
const OTHER = -3;
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
// The characters that may follow a backslash: " \ / b f n r t (u is read apart).
const ESCAPES = new Set([34, 92, 47, 98, 102, 110, 114, 116]);

function isHex(c: number): boolean {
  return (c >= 48 && c <= 57) || (c >= 65 && c <= 70) || (c >= 97 && c <= 102);
}

// Where the reader is in the list.
const BEFORE_LIST = 0;
const FIRST_RECORD = 1; // after "[": a record or "]"
const AFTER_RECORD = 2; // a "," or "]"
const NEXT_RECORD = 3; // after ",": a record
const AFTER_LIST = 4; // only white space may follow
const FAILED = 5;

type Cells = { kind: Uint8Array; num: Float64Array; pattern: Pattern | null | undefined };

const EMPTY = new Uint8Array(0);

/**
 * Reads the replay answer into a table while it arrives, from the bytes of its body (UTF-8),
 * without a parsed record per point and without decoding the whole text: a JSON list of flat
 * records. Anything else (another shape, a nested value, a text that is not JSON) makes `end`
 * give undefined, and the answer is then to be parsed the ordinary way; never a wrong table.
 * Every text it keeps has the direction controls taken out, as the request envelope does with
 * what it parses.
 */
export class ReplayReader {
  private s: Uint8Array = EMPTY;
  private pos = 0;
  private state = BEFORE_LIST;
  private b = builder(1024);
  private cells: Cells[] = REPLAY_FIELDS.map((f) => this.b.columns[f]);
  private decoder = new TextDecoder();
  /** Texts seen, by their text in the answer (escapes included). */
  private seen = new Map<string, number>();
  /** Whether the last string read had an escape or a byte outside ASCII. */
  private escaped = false;
  /** Per column, the bytes of the last few texts kept in the values, and their indexes there. */
  private recent: Uint8Array[][] = REPLAY_FIELDS.map(() => []);
  private recentIndex: number[][] = REPLAY_FIELDS.map(() => []);

  /** The next bytes of the body; false once the text is known not to be readable here. */
  push(piece: Uint8Array): boolean {
    if (this.state === FAILED) return false;
    const rest = this.s.length - this.pos;
    if (rest > 0) {
      const joined = new Uint8Array(rest + piece.length);
      joined.set(this.s.subarray(this.pos));
      joined.set(piece, rest);
      this.s = joined;
    } else this.s = piece;
    this.pos = 0;
    try {
      this.run();
    } catch {
      this.state = FAILED;
    }
    return this.state !== FAILED;
  }

  /** The table, once the whole body has been pushed; undefined when it was not readable. */
  end(): ReplayTable | undefined {
    if (this.state !== AFTER_LIST) return undefined;
    this.ws();
    return this.pos === this.s.length ? finish(this.b) : undefined;
  }

  private run() {
    const s = this.s;
    for (;;) {
      this.ws();
      if (this.pos >= s.length) return;
      const c = s[this.pos];
      switch (this.state) {
        case BEFORE_LIST:
          if (c !== OPEN) throw NOT_READABLE;
          this.pos++;
          this.state = FIRST_RECORD;
          break;
        case FIRST_RECORD:
        case NEXT_RECORD:
          if (c === CLOSE && this.state === FIRST_RECORD) {
            this.pos++;
            this.state = AFTER_LIST;
          } else {
            // Not before the record's end has come (a record holds no braces but in its texts).
            if (s.indexOf(BRACE_END, this.pos) < 0) return;
            const from = this.pos;
            if (this.b.count === this.b.lat.length) grow(this.b);
            try {
              this.record(this.b.count);
            } catch (e) {
              if (e !== NEED_MORE) throw e;
              this.pos = from;
              return;
            }
            this.b.count++;
            this.state = AFTER_RECORD;
          }
          break;
        case AFTER_RECORD:
          if (c !== COMMA && c !== CLOSE) throw NOT_READABLE;
          this.pos++;
          this.state = c === COMMA ? NEXT_RECORD : AFTER_LIST;
          break;
        default:
          throw NOT_READABLE;
      }
    }
  }

  /** Out of bytes: more are needed; else the text is not readable. */
  private stop(at: number): never {
    throw at >= this.s.length ? NEED_MORE : NOT_READABLE;
  }

  private ws() {
    const s = this.s;
    let c = s[this.pos];
    while (c === SPACE || c === LF || c === CR || c === TAB) c = s[++this.pos];
  }

  private expect(c: number) {
    if (this.s[this.pos] !== c) this.stop(this.pos);
    this.pos++;
  }

  private record(i: number) {
    const s = this.s;
    this.expect(BRACE);
    this.ws();
    if (s[this.pos] === BRACE_END) {
      this.pos++;
      return;
    }
    for (;;) {
      this.expect(QUOTE);
      const from = this.pos;
      // The service's keys: two or three capitals, read without a scan for the string's end.
      let field = s[from + 2] === QUOTE ? fieldOf(s, from, from + 2) : OTHER;
      if (field === OTHER && s[from + 3] === QUOTE) field = fieldOf(s, from, from + 3);
      if (field !== OTHER) this.pos = s[from + 2] === QUOTE ? from + 3 : from + 4;
      else {
        const to = this.stringEnd();
        // An escaped key may spell one of the fields: the ordinary parse reads it.
        if (this.escaped && s.subarray(from, to).includes(BACKSLASH)) throw NOT_READABLE;
        field = fieldOf(s, from, to);
      }
      this.ws();
      this.expect(COLON);
      this.ws();
      this.value(field, i);
      this.ws();
      const c = s[this.pos];
      if (c === BRACE_END) {
        this.pos++;
        return;
      }
      if (c !== COMMA) this.stop(this.pos);
      this.pos++;
      this.ws();
    }
  }

  /** Past the closing quote of a string whose first byte is at pos; its end. */
  private stringEnd(): number {
    const s = this.s;
    const n = s.length;
    let i = this.pos;
    let escaped = false;
    for (;;) {
      if (i >= n) this.stop(i);
      const c = s[i];
      if (c === QUOTE) break;
      if (c < 0x20) throw NOT_READABLE;
      if (c >= 0x80) escaped = true;
      else if (c === BACKSLASH) {
        escaped = true;
        if (i + 1 >= n) this.stop(n);
        const e = s[i + 1];
        if (e === 117) {
          if (i + 6 > n) this.stop(n);
          if (!(isHex(s[i + 2]) && isHex(s[i + 3]) && isHex(s[i + 4]) && isHex(s[i + 5])))
            throw NOT_READABLE;
          i += 6;
          continue;
        }
        if (!ESCAPES.has(e)) throw NOT_READABLE;
        i += 2;
        continue;
      }
      i++;
    }
    this.escaped = escaped;
    this.pos = i + 1;
    return i;
  }

  private value(field: number, i: number) {
    const s = this.s;
    const c = s[this.pos];
    if (c === QUOTE) {
      this.pos++;
      if (field !== OTHER && this.known(field, i)) return;
      const from = this.pos;
      const to = this.stringEnd();
      if (field !== OTHER) this.text(field, i, from, to);
      return;
    }
    if (c === MINUS || (c >= 48 && c <= 57)) {
      const from = this.pos;
      let j = from + 1;
      let d = s[j];
      while ((d >= 48 && d <= 57) || d === 46 || d === 43 || d === 45 || d === 101 || d === 69)
        d = s[++j];
      if (j >= s.length) this.stop(j);
      const token = String.fromCharCode(...s.subarray(from, j));
      if (!JSON_NUMBER.test(token)) throw NOT_READABLE;
      this.pos = j;
      this.put(field, i, NUMBER, Number(token));
      return;
    }
    for (const [word, k] of LITERALS) {
      let j = 0;
      while (j < word.length && s[this.pos + j] === word.charCodeAt(j)) j++;
      if (j === word.length) {
        this.pos += j;
        this.put(field, i, VALUE, k);
        return;
      }
      if (this.pos + j >= s.length) this.stop(s.length);
    }
    // A list or an object inside a record: the ordinary parse deals with it.
    this.stop(this.pos);
  }

  /**
   * The common texts, read in the same pass that finds their end: a plain number, a text of
   * the column's pattern, or one of its last few texts. False when it is none of them (pos
   * stays at the text's first byte).
   */
  private known(field: number, i: number): boolean {
    const s = this.s;
    const from = this.pos;
    let j = from;
    let negative = false;
    if (s[j] === MINUS) {
      negative = true;
      j++;
    }
    const whole = j;
    let m = 0;
    let c = s[j];
    while (c >= 48 && c <= 57) {
      m = m * 10 + c - 48;
      c = s[++j];
    }
    let digits = j - whole;
    let fraction = 0;
    if (c === 46 && digits > 0) {
      const point = ++j;
      c = s[j];
      while (c >= 48 && c <= 57) {
        m = m * 10 + c - 48;
        c = s[++j];
      }
      fraction = j - point;
      digits += fraction;
      if (fraction === 0) c = -1;
    }
    if (
      c === QUOTE &&
      digits > 0 &&
      digits <= 15 &&
      !(digits - fraction > 1 && s[whole] === 48) &&
      !(negative && m === 0)
    ) {
      const v = (fraction === 0 ? m : m / POW10[fraction]) * (negative ? -1 : 1);
      if (field === LAT) this.b.lat[i] = v;
      else if (field === LNG) this.b.lng[i] = v;
      else {
        const col = this.cells[field];
        col.kind[i] = DECIMAL + fraction;
        col.num[i] = v;
      }
      this.pos = j + 1;
      return true;
    }
    if (field < 0) return false;
    const col = this.cells[field];
    const p = col.pattern;
    if (p && s[from + p.bytes.length] === QUOTE) {
      const d = digitsIn(s, from, from + p.bytes.length, p);
      if (d >= 0) {
        col.kind[i] = DIGITS;
        col.num[i] = d;
        this.pos = from + p.bytes.length + 1;
        return true;
      }
    }
    // A text seen just before is whole text between its quotes: its own quotes and backslashes
    // come in pairs, so the quote after it closes this one too.
    const recent = this.recent[field];
    for (let r = 0; r < recent.length; r++) {
      const b = recent[r];
      if (s[from + b.length] === QUOTE && sameBytes(s, from, from + b.length, b)) {
        col.kind[i] = VALUE;
        col.num[i] = this.recentIndex[field][r];
        this.pos = from + b.length + 1;
        return true;
      }
    }
    return false;
  }

  private put(field: number, i: number, kind: number, v: number) {
    if (field === OTHER) return;
    if (field === LAT || field === LNG) {
      const at = kind === NUMBER ? v : parseDecimal(this.b.values[v]);
      (field === LAT ? this.b.lat : this.b.lng)[i] = at;
      return;
    }
    const col = this.cells[field];
    col.kind[i] = kind;
    col.num[i] = v;
  }

  private text(field: number, i: number, from: number, to: number) {
    const s = this.s;
    const escaped = this.escaped;
    const d = escaped ? NaN : plainDecimalIn(s, from, to);
    if (field === LAT || field === LNG) {
      const at = d === d ? d : parseDecimal(this.plain(from, to, escaped));
      (field === LAT ? this.b.lat : this.b.lng)[i] = at;
      return;
    }
    const col = this.cells[field];
    if (d === d) {
      col.kind[i] = DECIMAL + lastFraction;
      col.num[i] = d;
      return;
    }
    if (!escaped) {
      if (col.pattern === undefined)
        col.pattern = patternOf(this.decoder.decode(s.subarray(from, to)));
      const m = col.pattern ? digitsIn(s, from, to, col.pattern) : -1;
      if (m >= 0) {
        col.kind[i] = DIGITS;
        col.num[i] = m;
        return;
      }
    }
    // Texts repeat from one record to the next (status words, the empty alarm text): the few
    // last ones are compared byte by byte, without decoding them again.
    const recent = this.recent[field];
    for (let r = 0; r < recent.length; r++) {
      if (sameBytes(s, from, to, recent[r])) {
        col.kind[i] = VALUE;
        col.num[i] = this.recentIndex[field][r];
        return;
      }
    }
    const raw = this.decoder.decode(s.subarray(from, to));
    let k = this.seen.get(raw);
    if (k === undefined) {
      k = this.b.values.push(withoutBidiControls(escaped ? unescaped(raw) : raw)) - 1;
      this.seen.set(raw, k);
    }
    if (to - from <= 64) {
      if (recent.length === RECENT) {
        recent.pop();
        this.recentIndex[field].pop();
      }
      recent.unshift(s.slice(from, to));
      this.recentIndex[field].unshift(k);
    }
    col.kind[i] = VALUE;
    col.num[i] = k;
  }

  /** A string's value from its bytes in the answer, direction controls taken out. */
  private plain(from: number, to: number, escaped: boolean): string {
    const raw = this.decoder.decode(this.s.subarray(from, to));
    return withoutBidiControls(escaped ? unescaped(raw) : raw);
  }
}

function unescaped(raw: string): string {
  return raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
}

function sameBytes(s: Uint8Array, from: number, to: number, b: Uint8Array): boolean {
  if (to - from !== b.length) return false;
  for (let j = 0; j < b.length; j++) if (s[from + j] !== b[j]) return false;
  return true;
}

/** How many of a column's last texts are compared before decoding one. */
const RECENT = 8;

const LITERALS: readonly (readonly [string, number])[] = [
  ['null', 0],
  ['true', 1],
  ['false', 2],
];

/** The field a key names, read without making the key's text. */
function fieldOf(s: Uint8Array, from: number, to: number): number {
  const n = to - from;
  if (n !== 2 && n !== 3) return OTHER;
  const a = s[from];
  const b = s[from + 1];
  if (n === 3) return a === 83 && b === 84 && s[from + 2] === 83 ? 5 : OTHER; // STS
  switch ((a << 8) | b) {
    case 0x4c54: // LT
      return LAT;
    case 0x4c47: // LG
      return LNG;
    case 0x5441: // TA
      return 0;
    case 0x414c: // AL
      return 1;
    case 0x5350: // SP
      return 2;
    case 0x5354: // ST
      return 3;
    case 0x5254: // RT
      return 4;
    case 0x4453: // DS
      return 6;
    case 0x4144: // AD
      return 7;
    default:
      return OTHER;
  }
}
