/**
 * A real local HTTP server standing in for the tracking service in unit tests. It parses
 * each multipart body with busboy, records what arrived and answers as the test scripts it.
 * The client's three base addresses point at /p, /s and /l of it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import busboy from 'busboy';

import { overrideConfig } from '@/config';
import { dialogQueue } from '@/platform/dialogModel';

export interface RecordedRequest {
  method: string;
  /** 'p', 's' or 'l' */
  base: string;
  /** Path and query after the base, e.g. "mobilservice/ajax.php?act=logout". */
  path: string;
  headers: http.IncomingHttpHeaders;
  /** Form fields in the order they arrived. */
  fields: [string, string][];
}

export type Reply =
  | { json: unknown; status?: number; delayMs?: number }
  | { text: string; status?: number; delayMs?: number }
  | { drop: true }
  | { hang: true }
  /** The body in pieces, `gapMs` apart (the first at once); `stall` leaves it unfinished. */
  | { chunks: string[]; gapMs: number; stall?: boolean };

export type Handler = (req: RecordedRequest) => Reply | undefined;

export interface ServiceServer {
  url: string;
  requests: RecordedRequest[];
  /** Answers for a path (exact, or without the query when no exact match); a function or a fixed reply. */
  on(path: string, reply: Reply | Handler): void;
  /** Fallback for paths without a scripted answer; by default an empty JSON object. */
  fallback(reply: Reply | Handler): void;
  reset(): void;
  close(): Promise<void>;
  /** Resolves once n requests have been recorded. */
  waitFor(n: number): Promise<void>;
}

function parseForm(req: http.IncomingMessage): Promise<[string, string][]> {
  return new Promise((resolve, reject) => {
    const fields: [string, string][] = [];
    const type = req.headers['content-type'] ?? '';
    if (!type.startsWith('multipart/form-data')) {
      req.resume();
      req.on('end', () => resolve(fields));
      return;
    }
    const parser = busboy({ headers: req.headers, defParamCharset: 'utf8' });
    parser.on('field', (name, value) => fields.push([name, value]));
    parser.on('file', (_name, stream) => stream.resume());
    parser.on('close', () => resolve(fields));
    parser.on('error', reject);
    req.pipe(parser);
  });
}

export async function startServiceServer(): Promise<ServiceServer> {
  const routes = new Map<string, Reply | Handler>();
  let fallbackReply: Reply | Handler = { json: {} };
  const requests: RecordedRequest[] = [];
  const waiters: { n: number; resolve: () => void }[] = [];
  const sockets = new Set<import('node:net').Socket>();

  const server = http.createServer(async (req, res) => {
    const match = /^\/([psl])\/(.*)$/.exec(req.url ?? '');
    let fields: [string, string][] = [];
    try {
      fields = await parseForm(req);
    } catch {
      res.writeHead(400).end('bad form');
      return;
    }
    if (!match) {
      res.writeHead(404).end();
      return;
    }
    const recorded: RecordedRequest = {
      method: req.method ?? '',
      base: match[1],
      path: match[2],
      headers: req.headers,
      fields,
    };
    requests.push(recorded);
    for (const w of [...waiters]) {
      if (requests.length >= w.n) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve();
      }
    }
    const route =
      routes.get(recorded.path) ?? routes.get(recorded.path.split('?')[0]) ?? fallbackReply;
    const reply = (typeof route === 'function' ? route(recorded) : route) ?? { json: {} };
    if ('drop' in reply) {
      req.socket.destroy();
      return;
    }
    if ('hang' in reply) return;
    if ('chunks' in reply) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const pieces = [...reply.chunks];
      const next = () => {
        const piece = pieces.shift();
        if (piece !== undefined) {
          res.write(piece);
          setTimeout(next, reply.gapMs);
        } else if (!reply.stall) res.end();
      };
      next();
      return;
    }
    if ('delayMs' in reply && reply.delayMs) {
      await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    }
    if ('json' in reply) {
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.json));
    } else {
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(reply.text);
    }
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  overrideConfig({ primaryUrl: `${url}/p`, secondaryUrl: `${url}/s`, locationUrl: `${url}/l` });

  return {
    url,
    requests,
    on(path, reply) {
      routes.set(path, reply);
    },
    fallback(reply) {
      fallbackReply = reply;
    },
    reset() {
      routes.clear();
      fallbackReply = { json: {} };
      requests.length = 0;
    },
    waitFor(n) {
      if (requests.length >= n) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ n, resolve }));
    },
    close() {
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** Form fields as a plain object, for assertions that do not care about order. */
export function formOf(req: RecordedRequest): Record<string, string> {
  return Object.fromEntries(req.fields);
}

/**
 * The usual frame of a service test file: one server for the file, and before each test an
 * empty server, no open dialogs and fresh mock records, then `each` for the file's own state.
 * The server it returns stands for the live one, so it can be named at the top of the file.
 */
export function setUpServiceServer(
  opts: { each?: () => void | Promise<void> } = {},
): ServiceServer {
  let current: ServiceServer | undefined;
  const live = (): ServiceServer => {
    if (!current) throw new Error('the service server runs only inside the tests');
    return current;
  };
  beforeAll(async () => {
    current = await startServiceServer();
  });
  afterAll(() => current?.close());
  beforeEach(async () => {
    live().reset();
    dialogQueue.clear();
    jest.clearAllMocks();
    await opts.each?.();
  });
  return {
    get url() {
      return live().url;
    },
    get requests() {
      return live().requests;
    },
    on: (path, reply) => live().on(path, reply),
    fallback: (reply) => live().fallback(reply),
    reset: () => live().reset(),
    close: () => live().close(),
    waitFor: (n) => live().waitFor(n),
  };
}
