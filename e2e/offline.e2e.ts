// The installable app: its manifest, and the service worker that keeps the app's own page and
// scripts. Served here by a static server of its own (the build only, no service), so the test
// can count what a visit fetches, take the network away and put a new build in its place.

import assert from 'node:assert/strict';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { writeServiceWorker } from '../simulator/serviceWorker';
import { StaticSite } from '../simulator/static';
import { DIST_DIR, loginControls, newPage, test, until } from './helpers';

interface Served {
  path: string;
  bytes: number;
}

/** A static server whose build can be swapped and which can be taken down and up again. */
class BuildServer {
  served: Served[] = [];
  private server: Server | null = null;
  private site: StaticSite;
  port = 0;

  constructor(dir: string) {
    this.site = new StaticSite(dir);
  }

  get url() {
    return `http://127.0.0.1:${this.port}`;
  }

  serve(dir: string) {
    this.site = new StaticSite(dir);
  }

  async up(): Promise<void> {
    const server = createServer((req, res) => {
      const pathname = new URL(req.url ?? '/', 'http://x').pathname;
      const write = res.write.bind(res);
      const end = res.end.bind(res);
      let bytes = 0;
      res.write = ((chunk: Buffer, ...rest: never[]) => {
        bytes += chunk?.length ?? 0;
        return write(chunk, ...rest);
      }) as typeof res.write;
      res.end = ((chunk?: Buffer, ...rest: never[]) => {
        if (chunk && typeof chunk !== 'function') bytes += chunk.length;
        this.served.push({ path: pathname, bytes });
        return end(chunk, ...rest);
      }) as typeof res.end;
      void this.site.serve(req, res, pathname);
    });
    await new Promise<void>((resolve) => server.listen(this.port, '127.0.0.1', resolve));
    this.port = (server.address() as AddressInfo).port;
    this.server = server;
  }

  async down(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  scriptBytes(): number {
    return this.served
      .filter((s) => s.path.endsWith('.js') && s.path !== '/sw.js')
      .reduce((n, s) => n + s.bytes, 0);
  }
}

/**
 * The same build with its app script changed, as a new build would be: new name, new worker;
 * the page that carries the script carries the changed one.
 */
function newBuildFrom(dir: string): string {
  const out = mkdtempSync(path.join(tmpdir(), 'e2e-build-b-'));
  cpSync(dir, out, { recursive: true });
  const scripts = path.join(out, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  const main = readdirSync(scripts).find(
    (f) => /^index-[0-9a-f]+\.js$/.test(f) && html.includes(f),
  )!;
  const renamed = main.replace(/^index-/, 'index-b');
  const mark = `globalThis.__buildMark = 'B';\n`;
  writeFileSync(
    path.join(scripts, main),
    `${mark}${readFileSync(path.join(scripts, main), 'utf8')}`,
  );
  renameSync(path.join(scripts, main), path.join(scripts, renamed));
  const carriedAt = `data-file="/_expo/static/js/web/${main}">`;
  const marked = html.includes(carriedAt) ? html.replace(carriedAt, `${carriedAt}${mark}`) : html;
  writeFileSync(path.join(out, 'index.html'), marked.replaceAll(main, renamed));
  writeServiceWorker(out);
  return out;
}

async function controlled(page: Page) {
  await until(
    'the service worker in charge of the page',
    () => page.evaluate(() => navigator.serviceWorker.controller !== null),
    15_000,
  );
}

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());
const buildMark = (page: Page) =>
  page.evaluate(() => (globalThis as { __buildMark?: string }).__buildMark ?? 'A');

async function loginShown(page: Page) {
  await loginControls(page).button.waitFor({ state: 'visible', timeout: 15_000 });
}

test('installable: manifest and icons; a second visit fetches no script; offline it opens and says the service cannot be reached; a new build replaces the kept one', async () => {
  const server = new BuildServer(DIST_DIR);
  await server.up();
  const buildB = newBuildFrom(DIST_DIR);
  try {
    // First visit: the worker is registered and keeps the login's page and scripts.
    const first = await newPage({ baseUrl: server.url });
    await loginShown(first);
    const manifest = await first.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href;
      return (await fetch(href)).json();
    });
    assert.equal(manifest.name, 'nemra_takip');
    assert.equal(manifest.theme_color, '#df0000');
    assert.equal(manifest.display, 'standalone');
    for (const icon of manifest.icons as { src: string; type: string }[]) {
      const res = await fetch(new URL(icon.src, server.url));
      assert.equal(res.status, 200, icon.src);
      assert.equal(res.headers.get('content-type')?.split(';')[0], icon.type);
    }
    await controlled(first);
    const kept = await cacheNames(first);
    assert.equal(kept.length, 1);
    // The login page fetches the session's script while idle, perhaps before the worker was in
    // charge: it is kept all the same, with the pictures the page drew.
    await until(
      "the session's script and the login's pictures kept",
      () =>
        first.evaluate(async () => {
          const cache = await caches.open((await caches.keys())[0]);
          const urls = (await cache.keys()).map((r) => new URL(r.url).pathname);
          const drawn = performance
            .getEntriesByType('resource')
            .map((e) => new URL(e.name).pathname)
            .filter((p) => p.startsWith('/assets/'));
          return (
            urls.some((p) => p.includes('/sessionScreens-')) && drawn.every((p) => urls.includes(p))
          );
        }),
      15_000,
    );
    const context = first.context();
    await first.close();

    // Second visit: the login screen without a script byte from the network.
    server.served = [];
    const second = await context.newPage();
    await second.goto(server.url, { waitUntil: 'load' });
    await loginShown(second);
    assert.equal(server.scriptBytes(), 0, JSON.stringify(server.served));
    // Nothing but the page itself (a new build shows at once) and the worker's own check.
    const fetched = [...new Set(server.served.map((s) => s.path))];
    assert.ok(
      fetched.every((p) => p === '/' || p === '/sw.js'),
      fetched.join(' '),
    );
    await second.close();

    // No connection: the kept app opens, and the login says that the service cannot be reached.
    await server.down();
    const offline = await context.newPage();
    await offline.goto(server.url, { waitUntil: 'load' });
    await loginShown(offline);
    const c = loginControls(offline);
    await c.user.fill('demo');
    await c.password.fill('demo1234');
    await c.button.click();
    await offline.getByText('Bağlantı Hatası').waitFor({ state: 'visible', timeout: 15_000 });
    await offline.close();

    // A new build: it shows at the next visit, and its copy replaces the old one.
    server.serve(buildB);
    await server.up();
    const third = await context.newPage();
    await third.goto(server.url, { waitUntil: 'load' });
    await loginShown(third);
    assert.equal(await buildMark(third), 'B');
    await until(
      'only the new build kept',
      async () => {
        const names = await cacheNames(third);
        return names.length === 1 && names[0] !== kept[0];
      },
      15_000,
    );
    await third.close();
    server.served = [];
    const fourth = await context.newPage();
    await fourth.goto(server.url, { waitUntil: 'load' });
    await loginShown(fourth);
    assert.equal(await buildMark(fourth), 'B');
    assert.equal(server.scriptBytes(), 0, JSON.stringify(server.served));
  } finally {
    await server.down();
    rmSync(buildB, { recursive: true, force: true });
  }
});
