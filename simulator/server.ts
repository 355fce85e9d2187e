// The simulated tracking service: one HTTP server with the primary (/p), secondary (/s) and
// location-request (/l) bases, a loopback-only control API under /__sim/, map tiles of its own
// under /tiles/, and the client's browser build at /.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { Accounts } from './accounts';
import { handleControl, type SimConfigView, type SimControl } from './control';
import { type Base, type Ctx, type Endpoint, findEndpoint, type SimConfig } from './endpoints';
import { type Fault, Faults, MAINTENANCE_TEXT, malformed, reshape } from './faults';
import { Fleet } from './fleet';
import { BadRequest, field, type Fields, readForm } from './form';
import { sendBytes, sendJson, sendText } from './http';
import { LastReports } from './lastReports';
import { type LoggedRequest, maskFields, RequestLog } from './log';
import { mediaSvg } from './sellers';
import { StaticSite } from './static';
import { tileOfPath, tileSvg } from './tiles';

export interface SimulatorOptions {
  /** 0 picks a free port. Default: PORT or 8090. */
  port?: number;
  host?: string;
  vehicles?: number;
  seed?: number;
  /** Directory of the browser build; null serves no files. Default: dist/ at the repo root. */
  staticDir?: string | null;
  commandDelayMs?: number;
  failingVehicles?: string[];
  /** Replay records every this many ms in every state (10000: 15 days give 129,600 points). */
  replayReportMs?: number;
  faults?: Fault[];
  /**
   * The base clock. The offset set through advanceClock is added to it, while request durations
   * are measured with the real clock.
   */
  now?: () => Date;
  /**
   * For both credentials the option wins, then the environment variable, then the built-in
   * fallback.
   */
  serviceUser?: string;
  servicePassword?: string;
  /** Receives one line per request (secrets masked); silent when missing. */
  log?: (line: string) => void;
  /** Adds the (masked) form fields to each printed line. */
  logFields?: boolean;
  /**
   * Whole-fleet answers of one report moment are built once and reused (default); false
   * builds them for every request, for benchmarks that measure the cost.
   */
  reuseReports?: boolean;
}

export type { SimControl } from './control';

export interface Simulator {
  url: string;
  port: number;
  fleet: Fleet;
  control: SimControl;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8090;
export const DEFAULT_COMMAND_DELAY_MS = 25_000;
export const DEFAULT_SEED = 20261223;
export const DEFAULT_STATIC_DIR = path.resolve(__dirname, '..', 'dist');

const INVALID_SESSION = { error: 'Oturum geçersiz. Lütfen tekrar giriş yapın.' };

export async function startSimulator(opts: SimulatorOptions = {}): Promise<Simulator> {
  const host = opts.host ?? '127.0.0.1';
  // Port 0 works only through the option: PORT=0, an unset PORT or a non-numeric one is falsy
  // after Number() and gives 8090.
  const port = opts.port ?? (Number(process.env.PORT) || DEFAULT_PORT);
  const seed = opts.seed ?? DEFAULT_SEED;
  const fleet = new Fleet(seed, opts.vehicles ?? 40);
  const reports = new LastReports(fleet, opts.reuseReports ?? true);
  const accounts = new Accounts(seed);
  const faults = new Faults();
  const log = new RequestLog();
  const clock = opts.now ?? (() => new Date());
  let offsetMs = 0;
  const expectedAuth = basic(
    opts.serviceUser ?? env('EXPO_PUBLIC_SERVICE_USER', 'mobil'),
    opts.servicePassword ?? env('EXPO_PUBLIC_SERVICE_PASSWORD', 'sim-basic-2026'),
  );
  // A function, not a constant: configure changes the config in place, so each reset needs a new
  // object with new Sets.
  const initial = () => ({
    commandDelayMs: opts.commandDelayMs ?? DEFAULT_COMMAND_DELAY_MS,
    failingVehicles: new Set(opts.failingVehicles ?? []),
    replayReportMs: opts.replayReportMs,
    longAddressVehicles: new Set<string>(),
  });
  let config: SimConfig = initial();
  // Clears first, so that repeated resets do not pile up copies of the faults given at start.
  const initialFaults = () => {
    faults.clear();
    for (const f of opts.faults ?? []) faults.add(f);
  };
  initialFaults();
  const site =
    opts.staticDir === null ? null : new StaticSite(opts.staticDir ?? DEFAULT_STATIC_DIR);
  // Simulated time. With the clock at 12:00:00 and an offset of 60000 it gives 12:01:00.
  const nowMs = () => clock().getTime() + offsetMs;
  fleet.warm(nowMs());
  const print = opts.log ?? null;

  const control: SimControl = {
    addFault: (f) => faults.add(f),
    clearFaults: () => faults.clear(),
    faults: () => faults.list(),
    requests: (filter) => log.list(filter),
    clearRequests: () => log.clear(),
    revokeSessions: () => accounts.revokeSessions(),
    // Restores the starting state but keeps the same fleet and seed. Nothing is awaited between
    // the steps, so no request sees a half-reset simulator.
    reset() {
      accounts.reset();
      initialFaults();
      config = initial();
      reports.clear();
      offsetMs = 0;
      log.clear();
    },
    // Changes only the settings that are present. Reusable answers are dropped first, so none
    // built under the old settings is served afterwards.
    configure(c) {
      reports.clear();
      if (c.commandDelayMs !== undefined) {
        const ms = Number(c.commandDelayMs);
        if (!Number.isFinite(ms) || ms < 0) throw new Error('commandDelayMs must be a number >= 0');
        config.commandDelayMs = ms;
      }
      if (c.failingVehicles !== undefined) {
        if (!Array.isArray(c.failingVehicles)) throw new Error('failingVehicles must be a list');
        // Ids become strings, so 7 and "7" name the same vehicle.
        config.failingVehicles = new Set(c.failingVehicles.map(String));
      }
      if (c.replayReportMs !== undefined) {
        const ms = Number(c.replayReportMs ?? 0);
        // 10000 passes because 60000 % 10000 is 0; 7000 leaves 4000 and is refused. The ms > 0
        // test is needed for 0, as 60000 % 0 is NaN and would be refused too.
        if (!Number.isInteger(ms) || ms < 0 || (ms > 0 && 60_000 % ms !== 0))
          throw new Error('replayReportMs must divide 60000 (or be 0)');
        // Both 0 and null switch the setting off: it is stored as undefined, and view reports that
        // as null.
        config.replayReportMs = ms || undefined;
      }
      if (c.longAddressVehicles !== undefined) {
        if (!Array.isArray(c.longAddressVehicles))
          throw new Error('longAddressVehicles must be a list');
        config.longAddressVehicles = new Set(c.longAddressVehicles.map(String));
      }
      // Handled after the list, so it replaces failingVehicles when both are sent; null empties
      // the set.
      if (c.failingVehicle !== undefined) {
        config.failingVehicles = new Set(
          c.failingVehicle === null ? [] : [String(c.failingVehicle)],
        );
      }
      return view(config);
    },
    advanceClock(ms) {
      if (!Number.isFinite(ms)) throw new Error('advanceMs must be a number');
      // Steps add up: two calls with 60000 move time by 120000 ms. A negative value moves it back.
      offsetMs += ms;
      return new Date(nowMs());
    },
    now: () => new Date(nowMs()),
    vehicles: (status) =>
      fleet
        .snapshots(nowMs())
        .filter((s) => status === undefined || s.status === status)
        .map((s) => ({ id: s.vehicle.id, plate: s.vehicle.plate, status: s.status })),
    state: () => ({
      seed,
      vehicles: fleet.vehicles.length,
      now: new Date(nowMs()).toISOString(),
      clockOffsetMs: offsetMs,
      config: view(config),
      faults: faults.list(),
      accounts: accounts.snapshot(),
    }),
  };

  // Checks run in a fixed order: endpoint, method, form, fault, Basic credentials, required
  // fields, session, handler. Faults come before the credentials, so a request with a wrong
  // password can still be dropped or delayed.
  async function service(
    req: IncomingMessage,
    res: ServerResponse,
    base: Base,
    rest: string,
    query: URLSearchParams,
  ) {
    // Two timers: this one gives the printed total, waits included; the precise one gives
    // serverMs, which leaves injected latency out.
    const started = Date.now();
    const startedPrecise = performance.now();
    let addedMs = 0;
    // A path and act may match endpoints on several bases; the one on the base that was called is
    // taken.
    const endpoint = findEndpoint(rest, query.get('act')).find((e) => e.base === base);
    let fields: Fields = [];
    // Logged before any check, so refused requests are listed too. Status stays null until finish
    // runs, and later steps fill in this same entry.
    const entry = log.add({
      at: new Date(nowMs()).toISOString(),
      method: req.method ?? '',
      base,
      path: rest,
      endpoint: endpoint?.name ?? null,
      query: Object.fromEntries(query),
      fields,
      headers: flatHeaders(req),
      status: null,
      outcome: 'rejected',
    });
    // Must run once on each way out. With 350 ms elapsed and 300 ms of injected latency, serverMs
    // is about 50; the factor 100 keeps two decimals.
    const finish = (status: number, outcome: LoggedRequest['outcome'] = 'answered') => {
      entry.status = status;
      entry.serverMs = Math.round((performance.now() - startedPrecise - addedMs) * 100) / 100;
      entry.outcome = outcome;
      if (print) {
        const extra = opts.logFields && fields.length ? ` ${maskFields(fields)}` : '';
        print(
          `${req.method} /${base}/${rest}${queryText(query)} -> ${status === 0 ? outcome : status} (${Date.now() - started} ms)${extra}`,
        );
      }
    };
    if (!endpoint) {
      // Discards the unread body, because a request stream nobody consumes never reaches its end.
      req.resume();
      sendJson(res, 404, { error: `no such endpoint on /${base}` });
      return finish(404);
    }
    if (req.method !== 'POST') {
      req.resume();
      sendJson(res, 405, { error: 'only POST is served' }, { Allow: 'POST, OPTIONS' });
      return finish(405);
    }
    try {
      fields = await readForm(req);
      entry.fields = fields;
    } catch (e) {
      // Only form errors become a 400. Anything else goes up to the catch around route, which
      // answers 500.
      if (!(e instanceof BadRequest)) throw e;
      sendJson(res, 400, { error: e.message });
      return finish(400);
    }
    const decision = faults.decide(endpoint.name);
    if (decision.latencyMs > 0) {
      const waitFrom = performance.now();
      await new Promise((r) => setTimeout(r, decision.latencyMs));
      // Measured, not copied from latencyMs, because a timer can fire later than asked.
      addedMs = performance.now() - waitFrom;
    }
    if (decision.outcome === 'drop') {
      // Closes the connection without a response, so there is no HTTP status; finish gets 0 and
      // the printed line shows the outcome instead.
      req.socket.destroy();
      return finish(0, 'dropped');
    }
    if (decision.outcome === 'hang') {
      // No answer at all: the request stays open until the client gives up.
      entry.outcome = 'hung';
      await new Promise((resolve) => req.socket.once('close', resolve));
      return finish(0, 'hung');
    }
    // Sent with status 200 and plain text, so a client can notice it only from the body.
    if (decision.outcome === 'maintenance') {
      sendText(res, 200, MAINTENANCE_TEXT);
      return finish(200, 'maintenance');
    }
    if (decision.outcome === 'http500') {
      sendJson(res, 500, { error: 'Sunucu hatası', code: 500 });
      return finish(500, 'http500');
    }
    // The whole header must match exactly. The challenge goes out only when no credentials were
    // sent; wrong ones get a bare 401.
    if (req.headers.authorization !== expectedAuth) {
      const challenge: Record<string, string> = req.headers.authorization
        ? {}
        : { 'WWW-Authenticate': 'Basic realm="takip"' };
      sendJson(res, 401, { error: 'Yetkisiz erişim' }, challenge);
      return finish(401);
    }
    const missing = endpoint.fields.filter((n) => field(fields, n) === undefined);
    if (missing.length) {
      sendJson(res, 400, { error: `eksik alan: ${missing.join(', ')}` });
      return finish(400);
    }
    const user = sessionUser(endpoint, fields);
    // Only null is refused. For endpoints with session 'none' the user is undefined and is passed
    // on as such, so their handlers must not rely on ctx.user.
    if (user === null) {
      sendJson(res, 401, INVALID_SESSION);
      return finish(401);
    }
    const ctx: Ctx = {
      fleet,
      reports,
      accounts,
      config,
      now: nowMs(),
      fields,
      query,
      user: user!,
      origin: `http://${req.headers.host ?? `${host}:${actualPort}`}`,
    };
    // The handler runs before the malformed and shape faults are applied, so its effects stand
    // even when the client gets a damaged answer.
    const answer = endpoint.handle(ctx);
    const status = answer.status ?? 200;
    if (decision.outcome === 'malformed') {
      sendText(res, status, malformed(answer), 'application/json; charset=utf-8');
      return finish(status, 'malformed');
    }
    if (decision.outcome === 'shape') {
      sendJson(res, status, reshape(answer, decision.shape ?? 'null'));
      return finish(status, 'shape');
    }
    // Compared with undefined, so an empty text still goes out as text and does not fall through
    // to JSON.
    if (answer.text !== undefined) sendText(res, status, answer.text);
    else if (answer.bytes) sendBytes(res, status, answer.bytes);
    else sendJson(res, status, answer.json);
    finish(status);
  }

  // undefined: no session needed; null: invalid session.
  function sessionUser(endpoint: Endpoint, fields: Fields) {
    if (endpoint.session === 'none') return undefined;
    const token = field(fields, 'tokenx') ?? '';
    // Here tokenx holds an account id, not a session token, and username must repeat that id.
    if (endpoint.session === 'userId') {
      const a = accounts.byId(token);
      return a && field(fields, 'username') === a.id ? a : null;
    }
    const a = accounts.verifyToken(token);
    if (!a) return null;
    // Either field may be absent, but one that is present must name the token's account: for
    // account 17, " 17 " passes and 18 is refused.
    for (const name of ['USERID', 'user_id']) {
      const v = field(fields, name);
      if (v !== undefined && v.trim() !== a.id) return null;
    }
    return a;
  }

  async function route(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://sim.local');
    const pathname = url.pathname;
    if (pathname.startsWith('/__sim/') || pathname === '/__sim') {
      // Uses the address of the connection itself, so no request header can change the result.
      if (!isLoopback(req.socket.remoteAddress))
        return sendJson(res, 403, { error: 'control is served on loopback only' });
      return handleControl(req, res, url, control);
    }
    // Preflights have to be answered here, since service refuses every method but POST with 405.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...cors(req), 'Access-Control-Max-Age': '600' });
      return res.end();
    }
    // /s/a/b gives base s and rest a/b. A bare /p/ does not match and goes on to the static site
    // or the 404.
    const m = /^\/([psl])\/(.+)$/.exec(pathname);
    if (m) {
      // Pictures are served ahead of service, so a GET needs neither a form nor credentials.
      const media = /^media\/([\w.-]+)$/.exec(m[2]);
      if (media && (req.method === 'GET' || req.method === 'HEAD')) {
        const svg = mediaSvg(media[1]);
        if (!svg) return sendJson(res, 404, { error: 'no such picture' });
        res.writeHead(200, {
          'Content-Type': 'image/svg+xml',
          'Cache-Control': 'public, max-age=3600',
        });
        return res.end(req.method === 'HEAD' ? undefined : svg);
      }
      // Set on the response in advance, so error answers carry them too; without them a page from
      // another origin could not read the reply.
      for (const [k, v] of Object.entries(cors(req))) res.setHeader(k, v);
      return service(req, res, m[1] as Base, m[2], url.searchParams);
    }
    if (pathname.startsWith('/tiles/') && (req.method === 'GET' || req.method === 'HEAD')) {
      const tile = tileOfPath(pathname);
      const svg = tile && tileSvg(tile.z, tile.x, tile.y);
      if (!svg) return sendJson(res, 404, { error: 'no such tile' });
      res.writeHead(200, {
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'public, max-age=86400',
      });
      return res.end(req.method === 'HEAD' ? undefined : svg);
    }
    if (site && (req.method === 'GET' || req.method === 'HEAD'))
      return site.serve(req, res, pathname);
    req.resume();
    sendJson(res, 404, { error: 'not found' });
  }

  const server = createServer((req, res) => {
    route(req, res).catch((e: Error) => {
      // The query string is cut off before the URL is printed.
      print?.(`internal error on ${req.method} ${req.url?.split('?')[0]}: ${e.message}`);
      // Once headers are out a second response cannot start, so the connection is cut instead.
      if (!res.headersSent) sendJson(res, 500, { error: 'internal simulator error' });
      else res.destroy();
    });
  });
  // Input that cannot be parsed as HTTP has no response object, so the answer is written raw. With
  // this listener in place Node no longer closes the socket itself.
  server.on('clientError', (_e, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  await new Promise<void>((resolve, reject) => {
    // Makes a failed listen, such as a port in use, reject startSimulator. The listener is removed
    // once listening succeeds.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return {
    url: `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${actualPort}`,
    port: actualPort,
    fleet,
    control,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // server.close waits for open connections, so they are cut here; otherwise a hung request
        // would keep close from resolving.
        server.closeAllConnections();
      }),
  };
}

/**
 * Copies the Sets into arrays, because JSON would turn a Set into {} and callers must not reach
 * the live config.
 */
function view(c: SimConfig): SimConfigView {
  return {
    commandDelayMs: c.commandDelayMs,
    failingVehicles: [...c.failingVehicles],
    replayReportMs: c.replayReportMs ?? null,
    longAddressVehicles: [...c.longAddressVehicles],
  };
}

/**
 * A blank variable counts as unset.
 */
function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v !== undefined && v.trim() !== '' ? v.trim() : fallback;
}

function basic(user: string, pass: string): string {
  return `Basic ${Buffer.from(`${user}:${pass}`).toString('base64')}`;
}

/**
 * A dual-stack socket reports IPv4 loopback as ::ffff:127.0.0.1. An undefined address, as on a
 * closed socket, gives false.
 */
export function isLoopback(addr: string | undefined): boolean {
  return (
    addr === '127.0.0.1' ||
    addr === '::1' ||
    addr === '::ffff:127.0.0.1' ||
    !!addr?.startsWith('127.')
  );
}

/**
 * Echoes the caller's origin and requested headers; Vary keeps a cache from giving one origin's
 * answer to another.
 */
function cors(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
    'Access-Control-Allow-Headers':
      req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type, Accept',
    Vary: 'Origin',
  };
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers))
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function queryText(q: URLSearchParams): string {
  const s = q.toString();
  return s ? `?${s}` : '';
}
