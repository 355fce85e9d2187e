// Faults injected on demand: maintenance text, added latency, dropped connections, HTTP 500.

export const MAINTENANCE_TEXT =
  'Sistem kisa bir sureligine bakima alindi. Bir sure sonra tekrar deneyiniz.';

export type FaultMode = 'maintenance' | 'latency' | 'drop' | 'http500';
export const FAULT_MODES: FaultMode[] = ['maintenance', 'latency', 'drop', 'http500'];

export interface Fault {
  mode: FaultMode;
  /** `act` value or file name such as "login.php"; every endpoint when missing. */
  endpoint?: string;
  latencyMs?: number;
  /** Applies to this many matching requests, then disappears; forever when missing. */
  times?: number;
}

export interface FaultDecision {
  latencyMs: number;
  outcome: 'maintenance' | 'drop' | 'http500' | null;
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
      else if (decision.outcome === null) decision.outcome = r.mode;
      else continue;
      if (r.times !== undefined) r.times--;
    }
    this.rules = this.rules.filter((r) => r.times === undefined || r.times > 0);
    return decision;
  }
}
