// Test helper: a real HTTP client for the simulator, posting real multipart forms.

import { request } from 'node:http';

import type { Simulator } from './server';

/**
 * Ready-made Basic header value, the base64 of user and password joined by a colon; post sends it
 * unless the caller passes its own auth.
 */
export const SERVICE_AUTH = `Basic ${Buffer.from('mobil:sim-basic-2026').toString('base64')}`;

export interface Reply {
  status: number;
  type: string;
  text: string;
  json: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Leaving auth out sends SERVICE_AUTH, null sends no Authorization header, and a string goes out
 * as given. Fields passed as pairs may repeat a name, which a record cannot express.
 */
export async function post(
  sim: Simulator,
  address: string,
  fields: Record<string, string> | [string, string][] = {},
  init: { auth?: string | null } = {},
): Promise<Reply> {
  // No Content-Type is set below: fetch derives it from the form, with the boundary that separates
  // the parts.
  const form = new FormData();
  for (const [k, v] of Array.isArray(fields) ? fields : Object.entries(fields)) form.append(k, v);
  const headers: Record<string, string> = { Accept: 'application/json' };
  const auth = init.auth === undefined ? SERVICE_AUTH : init.auth;
  if (auth !== null) headers.Authorization = auth;
  const res = await fetch(sim.url + address, { method: 'POST', body: form, headers });
  const text = await res.text();
  // Stays undefined when the body is not JSON, so callers can still check status and text.
  let json: unknown = undefined;
  try {
    json = JSON.parse(text);
  } catch {
    // bare text answer
  }
  return { status: res.status, type: res.headers.get('content-type') ?? '', text, json };
}

export async function login(sim: Simulator, user = 'demo', password = 'demo1234') {
  const r = await post(sim, '/p/mobilservice/login.php', {
    kullanici: user,
    sifre: password,
    M_TOKEN: '',
    version: 'v2',
  });
  // The cast checks nothing: a bare text answer gives undefined here.
  return r.json as { id: string; tokenx: string; bayiid: string; BAYIBANNED: number };
}

/** Posts to an `ajax.php?act=` endpoint with the session fields first. */
export function act(
  sim: Simulator,
  base: 'p' | 's' | 'l',
  name: string,
  fields: Record<string, string>,
) {
  return post(sim, `/${base}/mobilservice/ajax.php?act=${name}`, fields);
}

export interface RawReply {
  status: number;
  headers: Record<string, unknown>;
  body: Buffer;
}

/** A GET with the path sent as written: URL parsing would tidy away ".." segments and escapes. */
export function rawGet(
  port: number,
  path: string,
  headers: Record<string, string> = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // Unlike fetch, node:http does not decompress, so a gzipped answer keeps its encoded bytes;
    // chunks are joined as Buffers because decoding them as text would corrupt binary data.
    request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}
