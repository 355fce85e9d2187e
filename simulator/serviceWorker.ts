// Writes the browser build's service worker (dist/sw.js): the app's own page, scripts and
// pictures kept in the browser, so a later visit opens without the network. The worker knows
// the build's files by name and touches nothing else: no service answer (/p, /s, /l), no
// simulator control (/__sim), no tile and no other host ever reaches its cache.

import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { pageAssets } from '../scripts/bundleStats';

export const WORKER_FILE = 'sw.js';
// Build bookkeeping, not part of the app.
const LEFT_OUT = new Set([WORKER_FILE, 'settings-fingerprint.txt', 'metadata.json']);

function filesOf(dir: string, base = ''): string[] {
  const out: string[] = [];
  for (const name of readdirSync(path.join(dir, base)).sort()) {
    const rel = base ? `${base}/${name}` : name;
    if (statSync(path.join(dir, rel)).isDirectory()) out.push(...filesOf(dir, rel));
    else if (!(base === '' && LEFT_OUT.has(name)) && !name.endsWith('.map')) out.push(rel);
  }
  return out;
}

/** The worker of the build in `dist`: its version is a digest of every file it serves. */
export function serviceWorkerOf(dist: string): { version: string; source: string } {
  const files = filesOf(dist);
  const digest = createHash('sha256');
  for (const rel of files)
    digest
      .update(rel)
      .update('\0')
      .update(readFileSync(path.join(dist, rel)));
  const version = digest.digest('hex').slice(0, 20);
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // What the login screen needs: the page, what it loads, the manifest and the page's icon (the
  // install icons, 15 KB, and the scripts of the later screens are kept when first used).
  const first = ['/', ...pageAssets(html)].filter(
    (p) => p === '/' || files.includes(p.replace(/^\//, '')),
  );
  for (const extra of ['manifest.webmanifest', 'favicon.svg']) {
    if (files.includes(extra)) first.push(`/${extra}`);
  }
  const source = `// Written by the build (simulator/serviceWorker.ts); the version changes with every build.
const VERSION = ${JSON.stringify(version)};
const CACHE = 'app-' + VERSION;
const FIRST = ${JSON.stringify(first)};
const FILES = new Set(${JSON.stringify(files.map((f) => `/${f}`))});
// Service addresses and the simulator's control: always the network, never the cache.
const NEVER = /^\\/(p|s|l|__sim|tiles)(\\/|$)/;
// A page that has not come after this long is taken from the cache.
const PAGE_WAIT_MS = 4000;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FIRST))
      .then(() => self.skipWaiting()),
  );
});

// The new build's copy replaces the old one: older caches go once this worker is in charge.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(keys.filter((k) => k.startsWith('app-') && k !== CACHE).map((k) => caches.delete(k))),
      )
      .then(() => self.clients.claim()),
  );
});

/** The page from the network (a new build shows at once), from the cache when there is none. */
async function page(request) {
  const cache = await caches.open(CACHE);
  const network = fetch(request);
  network.catch(() => undefined);
  const late = new Promise((resolve) => setTimeout(resolve, PAGE_WAIT_MS));
  try {
    const answer = await Promise.race([network, late.then(() => undefined)]);
    if (answer && answer.ok) return answer;
  } catch {}
  const kept = await cache.match('/');
  if (kept) return kept;
  return network;
}

/** A file of the build: named by its content, so a kept copy is always right. */
async function file(request, pathname) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(pathname);
  if (kept) return kept;
  const answer = await fetch(request);
  if (answer.ok && answer.type === 'basic') await cache.put(pathname, answer.clone());
  return answer;
}

// The page names what it loaded before this worker was in charge; the build's files among them
// are kept (the browser's own cache answers, nothing more comes over the network).
self.addEventListener('message', (event) => {
  const seen = event.data && Array.isArray(event.data.keep) ? event.data.keep : [];
  const wanted = seen
    .map((u) => {
      try {
        return new URL(String(u), self.location.origin);
      } catch {
        return null;
      }
    })
    .filter((u) => u && u.origin === self.location.origin && FILES.has(u.pathname) && !NEVER.test(u.pathname))
    .map((u) => u.pathname);
  event.waitUntil(
    caches.open(CACHE).then((cache) =>
      Promise.all(
        wanted.map((p) =>
          cache.match(p).then((hit) => (hit ? undefined : cache.add(p).catch(() => undefined))),
        ),
      ),
    ),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || NEVER.test(url.pathname)) return;
  if (request.mode === 'navigate') return event.respondWith(page(request));
  if (FILES.has(url.pathname) && url.search === '') event.respondWith(file(request, url.pathname));
});
`;
  return { version, source };
}

/** Writes sw.js into the build (unless it is there already, the same); gives its version. */
export function writeServiceWorker(dist: string): string {
  const { version, source } = serviceWorkerOf(dist);
  const file = path.join(dist, WORKER_FILE);
  let current = '';
  try {
    current = readFileSync(file, 'utf8');
  } catch {
    // not written yet
  }
  if (current !== source) writeFileSync(file, source);
  return version;
}
