// Request log kept for tests, and masking for anything printed.

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  base: string;
  path: string;
  endpoint: string | null;
  query: Record<string, string>;
  fields: [string, string][];
  headers: Record<string, string>;
  status: number | null;
  /**
   * The simulator's own time for the request, in ms: from its arrival to the answer handed to
   * the socket, reading the form, building and encoding the answer; added latency not counted.
   */
  serverMs?: number;
  outcome:
    | 'answered'
    | 'maintenance'
    | 'dropped'
    | 'http500'
    | 'hung'
    | 'malformed'
    | 'shape'
    | 'rejected';
}

const SECRET_NAMES = new Set([
  'sifre',
  'tokenx',
  'formd',
  'authorization',
  'password',
  'oldpassword',
  'm_token',
]);
const LIMIT = 5000;

export function isSecret(name: string): boolean {
  return SECRET_NAMES.has(name.toLowerCase());
}

/** Fields for printing: secret values replaced by their length only. */
export function maskFields(fields: [string, string][]): string {
  return fields
    .map(([n, v]) => `${n}=${isSecret(n) ? `***(${v.length})` : JSON.stringify(v)}`)
    .join(' ');
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(e: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const entry = { ...e, seq: ++this.seq };
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return entry;
  }

  list(filter: { endpoint?: string; since?: number } = {}): LoggedRequest[] {
    return this.entries
      .filter((e) => (filter.endpoint ? e.endpoint === filter.endpoint : true))
      .filter((e) => (filter.since !== undefined ? e.seq > filter.since : true))
      .map((e) => structuredClone(e));
  }

  clear(): void {
    this.entries = [];
  }
}
