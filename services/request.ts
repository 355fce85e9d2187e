import { type BaseName, baseUrl, config } from '@/config';
import { cleanServiceTexts } from '@/lib/serviceValues';
import { logDebug } from '@/platform/log';
import {
  dropped,
  isSessionOpen,
  sessionGeneration,
  sessionRefused,
  sessionRequestsAllowed,
} from '@/services/sessionScope';
import { endpointName, freshness } from '@/stores/freshness';

/** The bare text the service answers with while it is under maintenance. */
export const MAINTENANCE_TEXT =
  'Sistem kisa bir sureligine bakima alindi. Bir sure sonra tekrar deneyiniz.';

/** A form field; unset values travel as the text "null". */
export type FieldValue = string | number | boolean | null | undefined;
export type Field = readonly [name: string, value: FieldValue];

/**
 * Why a request got no answer: no connection (or a dropped one), no progress within the time
 * limit, or an HTTP status outside 200-299 (`status` tells which).
 */
export type Problem = 'connection' | 'timeout' | 'status';

export type RequestResult =
  | { kind: 'answer'; status: number; text: string; data: unknown }
  | { kind: 'failure'; problem: Problem; status?: number; message: string };

export type Failure = Extract<RequestResult, { kind: 'failure' }>;

export interface RequestOptions {
  /**
   * Whether the request belongs to the session (default). Its answer is dropped once the session
   * has ended, a 401 ends the session, and none is sent between an ended session and the next
   * login. Login, forgot-password and the logout request itself are not.
   */
  session?: boolean;
  /**
   * A big answer (replay, reports): where the platform cannot follow the body piece by piece,
   * its transfer gets the longer limit of the settings instead of the one without progress.
   */
  heavy?: boolean;
  /**
   * The operation reads the answer itself while it arrives (the replay's 130,000 records):
   * the body's bytes go to this piece by piece as they come (where the platform gives the body
   * only whole, its UTF-8 bytes are the one piece), and the answer is handed back unparsed
   * (`data` is the text; `parseAnswer` parses it as any other). While it returns true the body
   * is not decoded at all and the answer's text is empty: the operation has it. Once it returns
   * false (it cannot read this answer), the text is decoded as usual.
   */
  readPieces?: (piece: Uint8Array) => boolean;
}

export type Answer = Extract<RequestResult, { kind: 'answer' }>;

export function fieldText(value: FieldValue): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

function basicAuth(): string {
  return `Basic ${base64(`${config.serviceUser}:${config.servicePassword}`)}`;
}

// btoa only takes Latin-1, so the credentials are UTF-8 encoded first.
function base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += chars[(n >> 18) & 63] + chars[(n >> 12) & 63];
    out += i + 1 < bytes.length ? chars[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? chars[n & 63] : '=';
  }
  return out;
}

function randomBoundary(): string {
  let s = '';
  for (let i = 0; i < 24; i++) s += Math.floor(Math.random() * 36).toString(36);
  return `----nemraFormBoundary${s}`;
}

// Field names are escaped as browsers do, so no value can break the part headers.
function escapeName(name: string): string {
  return name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

/**
 * The multipart body is built here rather than by FormData: every platform's FormData
 * orders, encodes and heads its parts a little differently, and a hand-set Content-Type
 * loses the browser's boundary. One encoder gives the same bytes everywhere.
 */
function encodeMultipart(fields: readonly Field[]): { body: string; contentType: string } {
  const texts = fields.map(([name, value]) => [name, fieldText(value)] as const);
  let boundary = randomBoundary();
  while (texts.some(([n, v]) => n.includes(boundary) || v.includes(boundary))) {
    boundary = randomBoundary();
  }
  let body = '';
  for (const [name, value] of texts) {
    body += `--${boundary}\r\nContent-Disposition: form-data; name="${escapeName(name)}"\r\n\r\n${value}\r\n`;
  }
  body += `--${boundary}--\r\n`;
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The answer as JSON, else as the text itself. Direction controls are taken out of every
 * text here, once for all screens: a service text could otherwise draw one plate as another.
 */
export function parseAnswer(text: string): unknown {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    data = text;
  }
  return cleanServiceTexts(data, text);
}

function describeError(error: unknown): string {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  const text = String(error ?? '').trim();
  return text !== '' && text !== '[object Object]' ? text : 'Network Error';
}

/**
 * The one request envelope of every service call: a POST with a multipart form, the
 * service's Basic credentials and a JSON-or-text answer. It never throws: a status
 * outside 200-299, a dropped connection or a timeout comes back as a failure.
 *
 * A request of the session never resolves once its session has ended (the operation that
 * waits on it goes no further), and a 401 to it ends the session instead of being reported.
 */
export async function postForm(
  base: BaseName,
  path: string,
  fields: readonly Field[],
  options: RequestOptions = {},
): Promise<RequestResult> {
  const ofSession = options.session ?? true;
  if (ofSession && !sessionRequestsAllowed()) return dropped();
  const generation = sessionGeneration();
  const result = await send(base, path, fields, options);
  if (ofSession && generation !== sessionGeneration()) return dropped();
  if (ofSession && result.kind === 'failure' && result.status === 401 && isSessionOpen()) {
    sessionRefused();
    return dropped();
  }
  // A failure or the maintenance text leaves the screens' figures as they were: they are stale.
  if (result.kind === 'failure' || isMaintenance(result))
    freshness.recordFailure(endpointName(path));
  else freshness.recordAnswer(endpointName(path));
  return result;
}

/**
 * The body as text. Where the platform hands it over as a stream, every piece that arrives
 * counts as progress; elsewhere (the phones' fetch) it comes whole, within `wholeMs`.
 */
async function readText(
  response: Response,
  progress: (ms?: number) => void,
  wholeMs: number,
  onPiece?: (piece: Uint8Array) => boolean,
): Promise<string> {
  const reader = typeof TextDecoder === 'undefined' ? undefined : response.body?.getReader?.();
  if (!reader) {
    progress(wholeMs);
    const whole = await response.text();
    return onPiece?.(new TextEncoder().encode(whole)) ? '' : whole;
  }
  const decoder = new TextDecoder();
  let text = '';
  // While the operation takes every piece, nothing is decoded; the pieces are kept in case a
  // later one is not to its liking.
  let taken: Uint8Array[] | undefined = onPiece ? [] : undefined;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    progress();
    if (taken && onPiece?.(value)) {
      taken.push(value);
      continue;
    }
    for (const piece of taken ?? []) text += decoder.decode(piece, { stream: true });
    taken = undefined;
    text += decoder.decode(value, { stream: true });
  }
  return taken ? '' : text + decoder.decode();
}

async function send(
  base: BaseName,
  path: string,
  fields: readonly Field[],
  { heavy = false, readPieces }: RequestOptions,
): Promise<RequestResult> {
  const url = `${baseUrl(base)}/${path}`;
  const { body, contentType } = encodeMultipart(fields);
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The limit counts time without progress, so a big answer on a slow link is not cut off.
  const progress = (ms: number = config.requestTimeoutMs) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller?.abort();
    }, ms);
  };
  progress();
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': contentType,
        Authorization: basicAuth(),
      },
      body,
      signal: controller?.signal,
    });
    progress();
    if (response.status < 200 || response.status > 299) {
      logDebug(`request ${path} answered status ${response.status}`);
      return {
        kind: 'failure',
        problem: 'status',
        status: response.status,
        message: `Request failed with status code ${response.status}`,
      };
    }
    const text = await readText(
      response,
      progress,
      heavy
        ? Math.max(config.heavyAnswerTimeoutMs, config.requestTimeoutMs)
        : config.requestTimeoutMs,
      readPieces,
    );
    return {
      kind: 'answer',
      status: response.status,
      text,
      data: readPieces ? text : parseAnswer(text),
    };
  } catch (error) {
    const message = timedOut ? 'Network request timed out' : describeError(error);
    logDebug(`request ${path} failed: ${message}`);
    return { kind: 'failure', problem: timedOut ? 'timeout' : 'connection', message };
  } finally {
    clearTimeout(timer);
  }
}

export function isMaintenance(result: RequestResult): boolean {
  return result.kind === 'answer' && result.text === MAINTENANCE_TEXT;
}
