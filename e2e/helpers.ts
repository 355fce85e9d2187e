// Helpers for browser tests. A test file registers tests with `test(name, fn)`; the runner
// (e2e/run.ts) gives every test a reset simulator serving the browser build, and closes the
// pages it opened.

import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Download, Locator, Page, Response } from 'playwright-core';

import type { Fault } from '../simulator/faults';
import type { LoggedRequest } from '../simulator/log';
import { type Simulator, type SimulatorOptions, startSimulator } from '../simulator/server';
import { findLeaks, watchSecrets } from './secrets';

// E2E_DIST_DIR lets several working copies of the suite run side by side.
export const DIST_DIR = path.resolve(
  process.env.E2E_DIST_DIR ?? path.join(__dirname, '..', 'dist'),
);
// Ordinary runs keep the committed pictures untouched; E2E_SCREENSHOTS=1 renews them.
export const SCREENSHOT_DIR =
  process.env.E2E_SCREENSHOTS === '1'
    ? path.resolve(__dirname, '..', 'docs', 'screenshots')
    : path.join(tmpdir(), 'e2e-screenshots');
export const DEMO = { user: 'demo', password: 'demo1234' } as const;

export interface TestCase {
  name: string;
  file: string;
  timeoutMs: number;
  fn: () => Promise<void>;
}

const registry: TestCase[] = [];
let loadingFile = '';

/** Registers a browser test; the runner calls it with a freshly reset simulator. */
export function test(
  name: string,
  fn: () => Promise<void>,
  opts: { timeoutMs?: number } = {},
): void {
  // Every test ends with the check that no secret reached a console line, address or storage.
  const checked = async () => {
    await fn();
    const leaks = await findLeaks(current().contexts);
    if (leaks.length) throw new Error(`secret leaked: ${leaks.join('; ')}`);
  };
  registry.push({ name, fn: checked, file: loadingFile, timeoutMs: opts.timeoutMs ?? 60_000 });
}

interface Run {
  sim: Simulator;
  browser: Browser;
  contexts: BrowserContext[];
  errors: WeakMap<Page, string[]>;
}
let run: Run | null = null;

function current(): Run {
  if (!run) throw new Error('browser test helpers are used outside the e2e runner');
  return run;
}

/** For the runner only. */
export const runner = {
  registry,
  setLoadingFile(file: string) {
    loadingFile = file;
  },
  bind(sim: Simulator, browser: Browser) {
    run = { sim, browser, contexts: [], errors: new WeakMap() };
  },
  pages(): Page[] {
    return run ? run.contexts.flatMap((c) => c.pages()) : [];
  },
  async closePages() {
    if (!run) return;
    const contexts = run.contexts.splice(0);
    await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
  },
};

/** The simulator of the current test. */
export function sim(): Simulator {
  return current().sim;
}

/**
 * What the map's tile host does for a page: its tiles come from the simulator (`simulator`,
 * the default), it is unreachable as on this offline machine (`unreachable`: every tile fails
 * at once), or it takes the requests and never answers (`silent`).
 */
export type TileHost = 'simulator' | 'unreachable' | 'silent';

const TILE_ADDRESS = /\/(\d+)\/(\d+)\/(\d+)(?:@2x)?\.(?:png|jpe?g|webp|svg)(?:\?.*)?$/;

function isLocal(url: URL): boolean {
  return ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
}

/**
 * Nothing a page asks of another host reaches the internet: the map's tiles are answered as
 * `tiles` says, everything else fails as it would offline.
 */
export async function routeOutside(
  context: BrowserContext,
  tiles: TileHost,
  simUrl: string = current().sim.url,
): Promise<void> {
  await context.route(
    (url) => !isLocal(url),
    async (route) => {
      const tile = TILE_ADDRESS.exec(new URL(route.request().url()).pathname);
      if (!tile || route.request().resourceType() !== 'image' || tiles === 'unreachable') {
        return route.abort('internetdisconnected');
      }
      if (tiles === 'silent') return; // left open until the page closes
      const answer = await fetch(`${simUrl}/tiles/${tile[1]}/${tile[2]}/${tile[3]}.svg`);
      await route.fulfill({
        status: answer.status,
        contentType: answer.headers.get('content-type') ?? undefined,
        body: Buffer.from(await answer.arrayBuffer()),
      });
    },
  );
}

/**
 * A page in a fresh browser profile, opened at `path` of the simulator (or of `baseUrl`).
 * Console errors and uncaught page errors are collected for `consoleErrors(page)`.
 */
export type ColorScheme = 'light' | 'dark';

function defaultColorScheme(): ColorScheme {
  const wanted = process.env.E2E_COLOR_SCHEME;
  if (wanted === undefined || wanted === '' || wanted === 'light') return 'light';
  if (wanted === 'dark') return 'dark';
  throw new Error(`E2E_COLOR_SCHEME is "light" or "dark", not "${wanted}"`);
}

/** Switches the system's light or dark setting of an open page, as the user's system would. */
export async function setColorScheme(page: Page, scheme: ColorScheme): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
}

export async function newPage(
  opts: {
    path?: string;
    baseUrl?: string;
    viewport?: { width: number; height: number };
    beforeLoad?: (page: Page) => void;
    tiles?: TileHost;
    /** The system's light or dark setting the page sees; E2E_COLOR_SCHEME sets it for every page. */
    colorScheme?: ColorScheme;
  } = {},
): Promise<Page> {
  const r = current();
  const context = await r.browser.newContext({
    viewport: opts.viewport ?? { width: 414, height: 860 },
    locale: 'tr-TR',
    colorScheme: opts.colorScheme ?? defaultColorScheme(),
  });
  r.contexts.push(context);
  await routeOutside(context, opts.tiles ?? 'simulator');
  const page = await context.newPage();
  watchSecrets(page);
  const errors: string[] = [];
  r.errors.set(page, errors);
  page.on('console', (m) => {
    if (m.type() === 'error')
      errors.push(m.location().url ? `${m.text()} (${m.location().url})` : m.text());
  });
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
  opts.beforeLoad?.(page);
  await page.goto(`${opts.baseUrl ?? r.sim.url}${opts.path ?? '/'}`, { waitUntil: 'load' });
  return page;
}

export function consoleErrors(page: Page): string[] {
  return [...(current().errors.get(page) ?? [])];
}

/** The login form's controls, found by role, label or placeholder. */
export function loginControls(page: Page) {
  return {
    user: page
      .getByRole('textbox', { name: /kullanıcı|user/i })
      .or(page.getByPlaceholder(/kullanıcı|user/i))
      .first(),
    password: page.locator('input[type="password"]').first(),
    button: page.getByRole('button', { name: /^\s*(giriş|login|log in)/i }).first(),
  };
}

/**
 * The page's next answer whose address contains `urlPart`. Start it before the step that sends
 * the request. When the test fails first, the wait left behind rejects later (the page closes)
 * into a catch here, not into the runner.
 */
export function nextResponse(page: Page, urlPart: string, timeoutMs = 15_000): Promise<Response> {
  const answer = page.waitForResponse((r) => r.url().includes(urlPart), { timeout: timeoutMs });
  answer.catch(() => undefined);
  return answer;
}

/** The page's next download; start it before the step that starts it (caught like nextResponse). */
export function nextDownload(page: Page, timeoutMs = 30_000): Promise<Download> {
  const download = page.waitForEvent('download', { timeout: timeoutMs });
  download.catch(() => undefined);
  return download;
}

/** Fills the login form and presses the button; resolves with the login answer's status. */
export async function login(
  page: Page,
  user: string = DEMO.user,
  password: string = DEMO.password,
): Promise<number> {
  const c = loginControls(page);
  await c.user.fill(user);
  await c.password.fill(password);
  const answer = nextResponse(page, '/mobilservice/login.php');
  await c.button.click();
  return (await answer).status();
}

/**
 * The one logged-in start of the browser tests: the login (the demo user unless told) answered
 * 200, then the summary page at its address, its counters asked for and its title drawn.
 */
export async function loggedIn(
  page: Page,
  opts: { user?: string; password?: string; summaryTitle?: string | RegExp } = {},
): Promise<void> {
  // The counters' request as the page sends it, so a simulator of the test's own counts too.
  const counters = page.waitForRequest((r) => r.url().includes('act=arac_sayi_durum'), {
    timeout: 30_000,
  });
  counters.catch(() => undefined);
  const status = await login(page, opts.user ?? DEMO.user, opts.password ?? DEMO.password);
  if (status !== 200) throw new Error(`the login answered ${status}`);
  await counters;
  await until('the summary address', () => new URL(page.url()).pathname === '/summary', 10_000);
  await page
    .getByText(opts.summaryTitle ?? /Günlük Özet|Daily Summary/)
    .first()
    .waitFor({ state: 'visible' });
}

/** Control of the current simulator (the same operations as its /__sim/ API). */
export const simControl = {
  setFault: (mode: Fault['mode'], opts: Omit<Fault, 'mode'> = {}) =>
    current().sim.control.addFault({ mode, ...opts }),
  clearFaults: () => current().sim.control.clearFaults(),
  revokeSessions: () => current().sim.control.revokeSessions(),
  reset: () => current().sim.control.reset(),
  configure: (c: Parameters<Simulator['control']['configure']>[0]) =>
    current().sim.control.configure(c),
  advanceClock: (ms: number) => current().sim.control.advanceClock(ms),
  vehicles: (status?: string) => current().sim.control.vehicles(status),
  state: () => current().sim.control.state(),
};

/** The simulator's request log, optionally of one endpoint (an act value or file name). */
export function requests(endpoint?: string): LoggedRequest[] {
  return current().sim.control.requests(endpoint ? { endpoint } : {});
}

/** Waits until the simulator has logged a request to the endpoint; returns the latest. */
export async function waitForRequest(endpoint: string, timeoutMs = 15_000): Promise<LoggedRequest> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const hit = requests(endpoint).at(-1);
    if (hit) return hit;
    if (Date.now() > until) throw new Error(`no request to ${endpoint} within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Until the maps of the page have settled: no zoom under way and every tile answered (loaded
 * or failed). A tile host that never answers is given up on after `timeoutMs`.
 */
export async function mapsSettled(page: Page, timeoutMs = 5000): Promise<void> {
  await page
    .waitForFunction(
      () =>
        !document.querySelector('.leaflet-zoom-anim, .leaflet-pan-anim') &&
        [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].every(
          (img) => img.complete,
        ),
      undefined,
      { timeout: timeoutMs, polling: 100 },
    )
    .catch(() => undefined);
}

/**
 * Saves a full-page screenshot as <name>.png, into docs/screenshots/ with E2E_SCREENSHOTS=1,
 * once the maps on it have their tiles; a page in the dark setting saves <name>-dark.png, so a
 * run with E2E_COLOR_SCHEME=dark keeps the light pictures.
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  await mapsSettled(page);
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  const shown = dark && !name.endsWith('-dark') ? `${name}-dark` : name;
  const file = path.join(SCREENSHOT_DIR, `${shown.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/** Polls check until it holds; fails naming `what` after timeoutMs. */
export async function until(
  what: string,
  check: () => Promise<boolean> | boolean,
  timeoutMs = 5000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what} did not happen within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Whether the element lies inside the window (a closed drawer keeps its panel off to the side). */
export async function onScreen(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const size = locator.page().viewportSize();
  return !!box && !!size && box.x >= 0 && box.x + box.width <= size.width + 1;
}

/** The vehicle detail's panel: sliding up from below on a phone, beside the map at a desk. */
export function detailPanel(page: Page): Locator {
  return page.getByTestId(deskSized(page) ? 'side-panel' : 'bottom-panel');
}

export function drawerMenu(page: Page): Locator {
  return page.getByTestId('drawer-menu');
}

/** Whether the page is wide enough for the desk layout, where the drawer stays open. */
export function deskSized(page: Page): boolean {
  return (page.viewportSize()?.width ?? 0) >= 1024;
}

/**
 * Opens the drawer with the header's menu button and waits until its panel is in view; at a
 * desk the panel is always in view and there is no menu button.
 */
export async function openDrawer(page: Page): Promise<void> {
  if (deskSized(page)) {
    await until('the drawer beside the screen', () =>
      onScreen(drawerMenu(page).getByRole('button').first()),
    );
    return;
  }
  await page
    .getByRole('button', { name: /^(Menü|Menu)$/ })
    .first()
    .click();
  await until('the drawer opening', () => onScreen(drawerMenu(page).getByRole('button').first()));
}

/**
 * The latest JSON answer the page received from each service endpoint (an act value or file
 * name), kept in arrival order so that a later answer replaces an earlier one.
 */
export function recordAnswers(page: Page): Map<string, unknown> {
  const latest = new Map<string, unknown>();
  let arrived = 0;
  const order = new Map<string, number>();
  page.on('response', (res) => {
    const url = new URL(res.url());
    if (url.pathname.startsWith('/__sim/') || !/\.php$/.test(url.pathname)) return;
    const name = url.searchParams.get('act') ?? path.posix.basename(url.pathname);
    const n = ++arrived;
    res.json().then(
      (body: unknown) => {
        if ((order.get(name) ?? 0) > n) return;
        order.set(name, n);
        latest.set(name, body);
      },
      () => undefined,
    );
  });
  return latest;
}

/** Runs fn against a simulator of its own (say a big fleet) that serves the same build. */
export async function withSimulator<T>(
  opts: SimulatorOptions,
  fn: (s: Simulator) => Promise<T>,
): Promise<T> {
  const own = await startSimulator({ port: 0, staticDir: DIST_DIR, ...opts });
  try {
    return await fn(own);
  } finally {
    await own.close();
  }
}
