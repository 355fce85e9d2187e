// Watches every page of the browser suite for secrets where they must never be: console lines,
// addresses, cookies and plain storage (localStorage, sessionStorage, IndexedDB). The secrets
// are the service credentials, every password the page sent and every session token it got.

import type { BrowserContext, Page, Request, Response } from 'playwright-core';

const SERVICE_PASSWORD = process.env.EXPO_PUBLIC_SERVICE_PASSWORD?.trim() || 'sim-basic-2026';
const SERVICE_USER = process.env.EXPO_PUBLIC_SERVICE_USER?.trim() || 'mobil';
// Shorter values would match ordinary text; no real secret is this short.
const MIN_SECRET = 4;

interface Watch {
  secrets: Set<string>;
  consoleLines: string[];
  addresses: string[];
}

const watches = new WeakMap<BrowserContext, Watch>();

function watchOf(context: BrowserContext): Watch {
  let w = watches.get(context);
  if (!w) {
    w = {
      secrets: new Set([
        SERVICE_PASSWORD,
        Buffer.from(`${SERVICE_USER}:${SERVICE_PASSWORD}`).toString('base64'),
      ]),
      consoleLines: [],
      addresses: [],
    };
    watches.set(context, w);
  }
  return w;
}

/** The text fields of a multipart body, as the service reads them. */
export function multipartFields(body: string | null, contentType = ''): [string, string][] {
  const boundary = /boundary=([^;]+)/.exec(contentType)?.[1];
  if (!body || !boundary) return [];
  const fields: [string, string][] = [];
  for (const part of body.split(`--${boundary}`)) {
    const m = /^\r\nContent-Disposition: form-data; name="([^"]*)"\r\n\r\n([\s\S]*)\r\n$/.exec(
      part,
    );
    if (m) fields.push([m[1], m[2]]);
  }
  return fields;
}

function add(w: Watch, value: unknown) {
  if (typeof value === 'string' && value.length >= MIN_SECRET) w.secrets.add(value);
}

function onRequest(w: Watch, req: Request) {
  w.addresses.push(req.url());
  if (req.method() !== 'POST') return;
  const url = new URL(req.url());
  const act = url.searchParams.get('act');
  for (const [name, value] of multipartFields(req.postData(), req.headers()['content-type'])) {
    if (name === 'sifre') add(w, value);
    // The password change sends the user id, not the token, under this name.
    if (name === 'tokenx' && act !== 'updatePassword') add(w, value);
    if (name === 'formd') {
      const form = new URLSearchParams(value);
      add(w, form.get('oldpassword'));
      add(w, form.get('password'));
    }
  }
}

function onResponse(w: Watch, res: Response) {
  if (!res.url().includes('/mobilservice/login.php')) return;
  res.json().then(
    (body: unknown) => add(w, (body as { tokenx?: unknown } | null)?.tokenx),
    () => undefined,
  );
}

/** Starts watching a page (and its browser profile) as soon as it exists. */
export function watchSecrets(page: Page): void {
  const w = watchOf(page.context());
  page.on('console', (m) => w.consoleLines.push(m.text()));
  page.on('request', (r) => onRequest(w, r));
  page.on('response', (r) => onResponse(w, r));
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) w.addresses.push(f.url());
  });
}

/** Everything the page keeps in plain storage, as text. */
async function plainStorage(page: Page): Promise<string[]> {
  return page
    .evaluate(async () => {
      const out: string[] = [];
      for (const store of [localStorage, sessionStorage]) {
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i)!;
          out.push(`${key}=${store.getItem(key)}`);
        }
      }
      const dbs = indexedDB.databases ? await indexedDB.databases() : [];
      for (const info of dbs) {
        if (!info.name) continue;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(info.name!);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        for (const name of Array.from(db.objectStoreNames)) {
          const all = await new Promise<unknown[]>((resolve, reject) => {
            const get = db.transaction(name, 'readonly').objectStore(name).getAll();
            get.onsuccess = () => resolve(get.result);
            get.onerror = () => reject(get.error);
          });
          out.push(`${info.name}/${name}=${JSON.stringify(all)}`);
        }
        db.close();
      }
      return out;
    })
    .catch(() => []);
}

function forms(secret: string): string[] {
  return [...new Set([secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)])];
}

/** Where each secret was found; empty when none leaked. */
export async function findLeaks(contexts: BrowserContext[]): Promise<string[]> {
  const leaks: string[] = [];
  for (const context of contexts) {
    const w = watches.get(context);
    if (!w) continue;
    const places: [string, string[]][] = [
      ['console line', w.consoleLines],
      ['address', w.addresses],
      ['cookie', (await context.cookies().catch(() => [])).map((c) => `${c.name}=${c.value}`)],
    ];
    for (const page of context.pages()) places.push(['storage entry', await plainStorage(page)]);
    for (const secret of w.secrets) {
      for (const [place, texts] of places) {
        const hit = texts.find((text) => forms(secret).some((f) => text.includes(f)));
        // The secret itself is not repeated in the report: only its length and where it was.
        if (hit !== undefined) leaks.push(`${place}: a secret of ${secret.length} characters`);
      }
    }
  }
  return [...new Set(leaks)];
}

/** Stops watching a browser profile; for the watch's own test, which leaks on purpose. */
export function forgetWatch(context: BrowserContext): void {
  watches.delete(context);
}
