// Helpers for browser tests. A test file registers tests with `test(name, fn)`; the runner
// (e2e/run.ts) gives every test a reset simulator serving the browser build, and closes the
// pages it opened.

import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { Fault } from '../simulator/faults';
import type { LoggedRequest } from '../simulator/log';
import { startSimulator, type Simulator, type SimulatorOptions } from '../simulator/server';

export const DIST_DIR = path.resolve(__dirname, '..', 'dist');
export const SCREENSHOT_DIR = path.resolve(__dirname, '..', 'docs', 'screenshots');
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
export function test(name: string, fn: () => Promise<void>, opts: { timeoutMs?: number } = {}): void {
  registry.push({ name, fn, file: loadingFile, timeoutMs: opts.timeoutMs ?? 60_000 });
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
 * A page in a fresh browser profile, opened at `path` of the simulator (or of `baseUrl`).
 * Console errors and uncaught page errors are collected for `consoleErrors(page)`.
 */
export async function newPage(
  opts: { path?: string; baseUrl?: string; viewport?: { width: number; height: number }; beforeLoad?: (page: Page) => void } = {},
): Promise<Page> {
  const r = current();
  const context = await r.browser.newContext({ viewport: opts.viewport ?? { width: 414, height: 860 }, locale: 'tr-TR' });
  r.contexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  r.errors.set(page, errors);
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.location().url ? `${m.text()} (${m.location().url})` : m.text());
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

/** Fills the login form and presses the button; resolves with the login answer's status. */
export async function login(page: Page, user: string = DEMO.user, password: string = DEMO.password): Promise<number> {
  const c = loginControls(page);
  await c.user.fill(user);
  await c.password.fill(password);
  const answer = page.waitForResponse((r) => r.url().includes('/mobilservice/login.php'));
  await c.button.click();
  return (await answer).status();
}

/** Control of the current simulator (the same operations as its /__sim/ API). */
export const simControl = {
  setFault: (mode: Fault['mode'], opts: Omit<Fault, 'mode'> = {}) => current().sim.control.addFault({ mode, ...opts }),
  clearFaults: () => current().sim.control.clearFaults(),
  reset: () => current().sim.control.reset(),
  configure: (c: Parameters<Simulator['control']['configure']>[0]) => current().sim.control.configure(c),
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

/** Saves a full-page screenshot for the documentation as docs/screenshots/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/** Runs fn against a simulator of its own (say a big fleet) that serves the same build. */
export async function withSimulator<T>(opts: SimulatorOptions, fn: (s: Simulator) => Promise<T>): Promise<T> {
  const own = await startSimulator({ port: 0, staticDir: DIST_DIR, ...opts });
  try {
    return await fn(own);
  } finally {
    await own.close();
  }
}
