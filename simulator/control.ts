// HTTP face of the control operations, for tests and for poking a running simulator.
//   GET    /__sim/state               seed, clock, settings, faults, per-user state
//   POST   /__sim/faults              {mode, endpoint?, latencyMs?, shape?, times?} adds a fault
//   DELETE /__sim/faults              removes all faults
//   GET    /__sim/requests            the request log (?endpoint=login.php&since=SEQ)
//   DELETE /__sim/requests            empties the log
//   POST   /__sim/reset               fresh per-user state, faults, settings, clock; empty log
//   POST   /__sim/config              {commandDelayMs?, failingVehicle?, failingVehicles?,
//                                      replayReportMs? (0 or null: the usual reporting),
//                                      longAddressVehicles? (ids whose list address is long)}
//   POST   /__sim/clock               {advanceMs} moves the simulated clock
//   GET    /__sim/vehicles            id, plate and status code of every vehicle (?status=2)
//   DELETE /__sim/sessions            every session token issued so far is answered 401

import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Fault } from './faults';
import { sendJson } from './http';
import type { LoggedRequest } from './log';

/** What tests and the control routes may do to a running simulator. */
export interface SimControl {
  addFault(fault: Fault): Fault;
  clearFaults(): void;
  faults(): Fault[];
  requests(filter?: { endpoint?: string; since?: number }): LoggedRequest[];
  clearRequests(): void;
  /** Refuses every session token issued so far (HTTP 401); gives how many are refused. */
  revokeSessions(): number;
  /** Fresh per-user state, no faults, initial settings, clock offset 0, empty log. */
  reset(): void;
  configure(c: {
    commandDelayMs?: number;
    failingVehicle?: string | null;
    failingVehicles?: string[];
    replayReportMs?: number | null;
    longAddressVehicles?: string[];
  }): SimConfigView;
  advanceClock(ms: number): Date;
  now(): Date;
  state(): Record<string, unknown>;
  /** Vehicles as they are now, optionally only those with one status code. */
  vehicles(status?: string): { id: string; plate: string; status: string }[];
}

export interface SimConfigView {
  commandDelayMs: number;
  failingVehicles: string[];
  replayReportMs: number | null;
  longAddressVehicles: string[];
}

const MAX_BODY = 100_000;

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  control: SimControl,
) {
  const route = `${req.method} ${url.pathname.replace(/\/+$/, '')}`;
  try {
    switch (route) {
      case 'GET /__sim/state':
        return sendJson(res, 200, control.state());
      case 'POST /__sim/faults': {
        control.addFault((await readJson(req)) as never);
        return sendJson(res, 201, { faults: control.faults() });
      }
      case 'DELETE /__sim/faults':
        control.clearFaults();
        return sendJson(res, 200, { faults: [] });
      case 'GET /__sim/requests': {
        const since = url.searchParams.get('since');
        return sendJson(res, 200, {
          requests: control.requests({
            endpoint: url.searchParams.get('endpoint') ?? undefined,
            since: since === null ? undefined : Number(since),
          }),
        });
      }
      case 'DELETE /__sim/requests':
        control.clearRequests();
        return sendJson(res, 200, { requests: [] });
      case 'DELETE /__sim/sessions':
        return sendJson(res, 200, { revoked: control.revokeSessions() });
      case 'POST /__sim/reset':
        control.reset();
        return sendJson(res, 200, control.state());
      case 'POST /__sim/config':
        return sendJson(res, 200, { config: control.configure((await readJson(req)) as never) });
      case 'POST /__sim/clock': {
        const body = (await readJson(req)) as { advanceMs?: unknown };
        return sendJson(res, 200, {
          now: control.advanceClock(Number(body.advanceMs)).toISOString(),
        });
      }
      case 'GET /__sim/vehicles':
        return sendJson(res, 200, {
          vehicles: control.vehicles(url.searchParams.get('status') ?? undefined),
        });
      default:
        req.resume();
        return sendJson(res, 404, { error: `unknown control route ${route}` });
    }
  } catch (e) {
    return sendJson(res, 400, { error: (e as Error).message });
  }
}

function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8').trim();
      if (text === '') return resolve({});
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(new Error('body must be JSON'));
      }
    });
    req.on('error', reject);
  });
}
