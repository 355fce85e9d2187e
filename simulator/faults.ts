// Faults injected on demand: maintenance text, added latency, dropped connections, HTTP 500,
// requests left unanswered, malformed JSON and answers of the wrong shape.

export const MAINTENANCE_TEXT =
  'Sistem kisa bir sureligine bakima alindi. Bir sure sonra tekrar deneyiniz.';

export type FaultMode =
  'maintenance' | 'latency' | 'drop' | 'http500' | 'hang' | 'malformed' | 'shape';
export const FAULT_MODES: FaultMode[] = [
  'maintenance',
  'latency',
  'drop',
  'http500',
  'hang',
  'malformed',
  'shape',
];

/**
 * Wrong-shape answers, made from the real answer: `list` wraps it in a list, `object` turns a
 * list into an object keyed by index (and an object into an empty one), `null` answers null,
 * `numbers-as-text` turns every number into its text, `huge` every number into 1e308, `many`
 * repeats the records up to 50,000.
 */
export type ShapeVariant = 'list' | 'object' | 'null' | 'numbers-as-text' | 'huge' | 'many';
export const SHAPE_VARIANTS: ShapeVariant[] = [
  'list',
  'object',
  'null',
  'numbers-as-text',
  'huge',
  'many',
];
export const MANY_RECORDS = 50_000;
export const HUGE_NUMBER = 1e308;

export interface Fault {
  mode: FaultMode;
  /** `act` value or file name such as "login.php"; every endpoint when missing. */
  endpoint?: string;
  latencyMs?: number;
  /** Which wrong shape, for mode `shape`. */
  shape?: ShapeVariant;
  /** Applies to this many matching requests, then disappears; forever when missing. */
  times?: number;
}

export interface FaultDecision {
  latencyMs: number;
  outcome: 'maintenance' | 'drop' | 'http500' | 'hang' | 'malformed' | 'shape' | null;
  shape?: ShapeVariant;
}

export class Faults {
  private rules: Fault[] = [];

  /** Validates and adds a rule; throws with a readable message on bad input. */
  add(input: unknown): Fault {
    if (!input || typeof input !== 'object') throw new Error('fault must be an object');
    const o = input as Record<string, unknown>;
    const mode = o.mode as FaultMode;
    if (!FAULT_MODES.includes(mode))
      throw new Error(`mode must be one of ${FAULT_MODES.join(', ')}`);
    const fault: Fault = { mode };
    if (o.endpoint !== undefined && o.endpoint !== null && o.endpoint !== '') {
      if (typeof o.endpoint !== 'string') throw new Error('endpoint must be a text');
      fault.endpoint = o.endpoint;
    }
    if (mode === 'latency') {
      const ms = Number(o.latencyMs);
      if (!Number.isFinite(ms) || ms < 0) throw new Error('latencyMs must be a number >= 0');
      fault.latencyMs = ms;
    }
    if (mode === 'shape') {
      const shape = o.shape as ShapeVariant;
      if (!SHAPE_VARIANTS.includes(shape))
        throw new Error(`shape must be one of ${SHAPE_VARIANTS.join(', ')}`);
      fault.shape = shape;
    }
    if (o.times !== undefined) {
      const n = Number(o.times);
      if (!Number.isInteger(n) || n < 1) throw new Error('times must be a whole number >= 1');
      fault.times = n;
    }
    this.rules.push(fault);
    return fault;
  }

  clear(): void {
    this.rules = [];
  }

  list(): Fault[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** What happens to one request for the endpoint; consumes counted rules. */
  decide(endpoint: string): FaultDecision {
    const decision: FaultDecision = { latencyMs: 0, outcome: null };
    for (const r of this.rules) {
      if (r.endpoint && r.endpoint !== endpoint) continue;
      if (r.mode === 'latency') decision.latencyMs += r.latencyMs ?? 0;
      else if (decision.outcome === null) {
        decision.outcome = r.mode;
        if (r.shape) decision.shape = r.shape;
      } else continue;
      if (r.times !== undefined) r.times--;
    }
    this.rules = this.rules.filter((r) => r.times === undefined || r.times > 0);
    return decision;
  }
}

function mapNumbers(value: unknown, fn: (n: number) => unknown): unknown {
  if (typeof value === 'number') return fn(value);
  if (Array.isArray(value)) return value.map((v) => mapNumbers(v, fn));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapNumbers(v, fn)]));
  return value;
}

/** The endpoint's real answer (JSON, or a bare text) reshaped as the variant says. */
export function reshape(answer: { json?: unknown; text?: string }, shape: ShapeVariant): unknown {
  const body = answer.text !== undefined ? answer.text : answer.json;
  switch (shape) {
    case 'list':
      return [body];
    case 'object':
      return Array.isArray(body) ? { ...body } : {};
    case 'null':
      return null;
    case 'numbers-as-text':
      return mapNumbers(body, (n) => String(n));
    case 'huge':
      return mapNumbers(body, () => HUGE_NUMBER);
    case 'many': {
      const records = Array.isArray(body) && body.length > 0 ? body : [body];
      return Array.from({ length: MANY_RECORDS }, (_, i) => records[i % records.length]);
    }
  }
}

/** JSON cut off in the middle: the content type says JSON, the body does not parse. */
export function malformed(answer: { json?: unknown; text?: string }): string {
  const full =
    answer.text !== undefined ? JSON.stringify(answer.text) : JSON.stringify(answer.json);
  const text = full ?? 'null';
  return `${text.slice(0, Math.max(1, Math.floor(text.length / 2)))}{"`;
}
