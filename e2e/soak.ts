// `npm run soak [-- --simulated-minutes 60 --real-minutes 10 --round-trips 100 --vehicles 40]`
//
// Leaves the browser client on the summary page, the vehicle list, the all-vehicles map and a
// vehicle's detail screen with their timers running: first for simulated time on a fake clock
// (each screen for --simulated-minutes), then for --real-minutes of real time spread over the
// four screens; then makes --round-trips round trips through the drawer. It samples the
// JavaScript heap after garbage collection, counts the service requests of each screen and the
// timers and listeners left behind, prints a table and writes bench/soak-results.json. The heap
// figure is the JavaScript objects of a heap snapshot after garbage collection (compiled code
// and the browser's own objects left out).
// Exits non-zero when the heap grows by 10 % or more, a screen asks more often than its period
// allows, a screen that is not shown still asks, or a round trip leaves a timer or listener.

import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { type CDPSession, chromium, type Page } from 'playwright-core';
import { format } from 'prettier';

import { type Simulator, startSimulator } from '../simulator/server';
import { ensureWebBuild } from '../simulator/webBuild';
import { requireChromium } from './chromium';
import { detailPanel, DIST_DIR, drawerMenu, login, openDrawer, routeOutside } from './helpers';

function flag(name: string, fallback: number): number {
  const args = process.argv.slice(2);
  const i = args.findIndex((a) => a === `--${name}` || a.startsWith(`--${name}=`));
  if (i < 0) return fallback;
  const raw = args[i].includes('=') ? args[i].split('=')[1] : args[i + 1];
  const n = Number(raw);
  if (!Number.isFinite(n) || n < 0) throw new Error(`--${name} needs a number >= 0`);
  return n;
}

const SIM_MINUTES = flag('simulated-minutes', 60);
const REAL_MINUTES = flag('real-minutes', 10);
const ROUND_TRIPS = flag('round-trips', 100);
const VEHICLES = flag('vehicles', 40);
const HEAP_LIMIT = 0.1;

interface Screen {
  name: string;
  /** Refresh period of the screen and the endpoints one refresh round asks. */
  periodMs: number;
  endpoints: string[];
  reach: (page: Page) => Promise<void>;
}

async function viaDrawer(page: Page, item: string) {
  // The about screen has a back button where the others have the menu button.
  const menu = page.getByRole('button', { name: /^(Menü|Menu)$/ }).first();
  if (!(await menu.isVisible())) {
    await page
      .getByRole('button', { name: /^(Geri|Back)$/ })
      .first()
      .click();
    await menu.waitFor({ state: 'visible' });
  }
  await openDrawer(page);
  await drawerMenu(page).getByRole('button', { name: item, exact: true }).click();
}

const SCREENS: Screen[] = [
  {
    name: 'summary',
    periodMs: 5000,
    endpoints: ['ihlal_sayisi', 'daily_total_km', 'arac_sayi_durum', 'ihlal_detay'],
    reach: async (page) => {
      await viaDrawer(page, 'Ana Sayfa');
      await page.getByText('Günlük Özet').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'vehicle list',
    periodMs: 8000,
    endpoints: ['tumaraclar3'],
    reach: async (page) => {
      await viaDrawer(page, 'Araçlarım');
      await page.getByRole('tab', { name: 'Tümü' }).waitFor({ state: 'visible' });
    },
  },
  {
    name: 'all-vehicles map',
    periodMs: 30000,
    endpoints: ['tumaraclar'],
    reach: async (page) => {
      await viaDrawer(page, 'Harita');
      await page.getByTestId('all-cars-map').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'vehicle detail',
    periodMs: 2000,
    endpoints: ['arac_getir'],
    reach: async (page) => {
      await viaDrawer(page, 'Araçlarım');
      await page.getByTestId('vehicle-row').first().click();
      await detailPanel(page).waitFor({ state: 'visible' });
    },
  },
];

const ABOUT = async (page: Page) => {
  await viaDrawer(page, 'Hakkımızda');
  await page.waitForTimeout(500);
};

// Counts the page's live intervals, whoever set them (the fake clock's included).
const COUNT_INTERVALS = () => {
  const w = window as unknown as { __intervals?: Set<unknown> };
  const active = new Set<unknown>();
  w.__intervals = active;
  const set = window.setInterval;
  const clear = window.clearInterval;
  window.setInterval = function (this: unknown, ...args: Parameters<typeof set>) {
    const id = set.apply(this, args);
    active.add(id);
    return id;
  } as typeof set;
  window.clearInterval = function (this: unknown, id?: number) {
    active.delete(id);
    return clear.call(this, id);
  } as typeof clear;
};

class Probe {
  private inflight = 0;
  constructor(
    readonly page: Page,
    private cdp: CDPSession,
  ) {
    page.on('request', (r) => {
      if (isService(r.url())) this.inflight++;
    });
    const done = (r: { url(): string }) => {
      if (isService(r.url())) this.inflight--;
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  static async open(page: Page): Promise<Probe> {
    return new Probe(page, await page.context().newCDPSession(page));
  }

  /** Until every service request has come back and the page has handled its answer. */
  async settle(): Promise<void> {
    for (let i = 0; i < 400 && this.inflight > 0; i++) await sleep(5);
    // A round trip to the page lets its answer handlers run (its own timers may be paused).
    await this.page.evaluate(() => 0).catch(() => undefined);
  }

  /**
   * The JavaScript objects on the heap after garbage collection, from a heap snapshot. Compiled
   * code is left out: it grows while the engine optimises what runs often, a leak it is not.
   */
  async heapMB(): Promise<number> {
    await this.cdp.send('HeapProfiler.collectGarbage');
    const chunks: string[] = [];
    const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
    this.cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await this.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    this.cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    const snap = JSON.parse(chunks.join('')) as {
      snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
      nodes: number[];
    };
    const fields = snap.snapshot.meta.node_fields;
    const types = snap.snapshot.meta.node_types[0];
    const typeAt = fields.indexOf('type');
    const sizeAt = fields.indexOf('self_size');
    let bytes = 0;
    for (let i = 0; i < snap.nodes.length; i += fields.length) {
      const type = types[snap.nodes[i + typeAt]];
      if (type !== 'code' && type !== 'native' && type !== 'synthetic') {
        bytes += snap.nodes[i + sizeAt];
      }
    }
    return round(bytes / 1024 / 1024, 2);
  }

  intervals(): Promise<number> {
    return this.page.evaluate(
      () => (window as unknown as { __intervals?: Set<unknown> }).__intervals?.size ?? -1,
    );
  }

  /** Event listeners on the window and the document, where the page's handlers gather. */
  async listeners(): Promise<number> {
    let total = 0;
    for (const expression of ['window', 'document']) {
      const { result } = await this.cdp.send('Runtime.evaluate', { expression });
      const { listeners } = await this.cdp.send('DOMDebugger.getEventListeners', {
        objectId: result.objectId!,
      });
      total += listeners.length;
    }
    return total;
  }

  domNodes(): Promise<number> {
    return this.page.evaluate(() => document.getElementsByTagName('*').length);
  }
}

function isService(url: string): boolean {
  return /\/[psl]\/mobilservice\//.test(url);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const round = (n: number, digits = 1) => Number(n.toFixed(digits));

function counts(sim: Simulator, since: number): Record<string, number> {
  const out: Record<string, number> = {};
  for (const r of sim.control.requests({ since })) {
    if (r.endpoint) out[r.endpoint] = (out[r.endpoint] ?? 0) + 1;
  }
  return out;
}

const lastSeq = (sim: Simulator) => sim.control.requests().at(-1)?.seq ?? 0;

interface PhaseResult {
  screen: string;
  mode: 'simulated' | 'real';
  minutes: number;
  heapMB: number[];
  growthPct: number;
  requests: Record<string, number>;
  allowed: number;
  intervalsOnScreen: number;
  intervalsAfterLeaving: number;
}

const problems: string[] = [];

function judge(r: PhaseResult, screen: Screen, baseIntervals: number) {
  const own = screen.endpoints.reduce((n, e) => n + (r.requests[e] ?? 0), 0);
  if (r.growthPct >= HEAP_LIMIT * 100)
    problems.push(`${r.mode} ${r.screen}: heap grew by ${r.growthPct} %`);
  if (own > r.allowed)
    problems.push(`${r.mode} ${r.screen}: ${own} requests, ${r.allowed} allowed`);
  if (own === 0) problems.push(`${r.mode} ${r.screen}: its refresh never ran`);
  if (r.intervalsAfterLeaving > baseIntervals)
    problems.push(
      `${r.mode} ${r.screen}: ${r.intervalsAfterLeaving - baseIntervals} timer(s) outlived it`,
    );
}

/** One screen for `ms` of time, on the fake clock (simulated) or the real one. */
async function soakScreen(
  sim: Simulator,
  probe: Probe,
  screen: Screen,
  ms: number,
  mode: 'simulated' | 'real',
  baseIntervals: number,
): Promise<PhaseResult> {
  const page = probe.page;
  await screen.reach(page);
  await sleep(1000);
  await probe.settle();
  const intervalsOnScreen = await probe.intervals();
  const since = lastSeq(sim);
  const startedAt = Date.now();
  let elapsedMs = ms;
  const samples = 6;
  const heap: number[] = [];
  if (mode === 'simulated') {
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 10);
    const rounds = Math.floor(ms / screen.periodMs);
    // The first rounds fill the caches the screen keeps; the baseline is taken after them.
    const warmUp = Math.min(5, Math.floor(rounds / 10));
    for (let i = 1; i <= rounds; i++) {
      sim.control.advanceClock(screen.periodMs);
      await page.clock.runFor(screen.periodMs);
      await probe.settle();
      if (
        i === warmUp ||
        (i > warmUp && (i - warmUp) % Math.max(1, Math.floor((rounds - warmUp) / samples)) === 0)
      )
        heap.push(await probe.heapMB());
    }
    if (heap.length === 0) heap.push(await probe.heapMB());
    await page.clock.resume();
  } else {
    await sleep(Math.min(30_000, ms / 10));
    heap.push(await probe.heapMB());
    const step = ms / samples;
    for (let i = 0; i < samples; i++) {
      await sleep(step);
      heap.push(await probe.heapMB());
    }
  }
  if (mode === 'real') elapsedMs = Date.now() - startedAt;
  const requests = counts(sim, since);
  // Leave for a screen without a refresh and let the period pass twice there.
  await ABOUT(page);
  const leftAt = lastSeq(sim);
  if (mode === 'simulated') await page.clock.runFor(screen.periodMs * 2);
  else await sleep(screen.periodMs * 2);
  await probe.settle();
  const after = counts(sim, leftAt);
  for (const e of screen.endpoints) {
    if (after[e]) problems.push(`${mode} ${screen.name}: ${after[e]} requests after leaving it`);
  }
  const result: PhaseResult = {
    screen: screen.name,
    mode,
    minutes: round(elapsedMs / 60000, 2),
    heapMB: heap,
    growthPct: round((heap.at(-1)! / heap[0] - 1) * 100),
    requests,
    // One round per period of the time actually spent there, and the round under way.
    allowed: Math.floor(elapsedMs / screen.periodMs + 1) * screen.endpoints.length,
    intervalsOnScreen,
    intervalsAfterLeaving: await probe.intervals(),
  };
  judge(result, screen, baseIntervals);
  return result;
}

async function roundTrips(probe: Probe, n: number) {
  const page = probe.page;
  // One trip first: the list's code and first answer are loaded once, not left behind.
  await SCREENS[1].reach(page);
  await SCREENS[0].reach(page);
  await sleep(500);
  const before = {
    intervals: await probe.intervals(),
    listeners: await probe.listeners(),
    nodes: await probe.domNodes(),
    heapMB: await probe.heapMB(),
  };
  for (let i = 0; i < n; i++) {
    await SCREENS[1].reach(page);
    await SCREENS[0].reach(page);
  }
  await sleep(500);
  const after = {
    intervals: await probe.intervals(),
    listeners: await probe.listeners(),
    nodes: await probe.domNodes(),
    heapMB: await probe.heapMB(),
  };
  if (after.intervals > before.intervals)
    problems.push(`round trips: ${after.intervals - before.intervals} timer(s) left behind`);
  if (after.listeners > before.listeners)
    problems.push(`round trips: ${after.listeners - before.listeners} listener(s) left behind`);
  if (n > 0 && after.heapMB / before.heapMB - 1 >= HEAP_LIMIT)
    problems.push(`round trips: heap grew from ${before.heapMB} to ${after.heapMB} MB`);
  return { roundTrips: n, before, after };
}

async function session(sim: Simulator, browser: import('playwright-core').Browser, fake: boolean) {
  const context = await browser.newContext({
    viewport: { width: 414, height: 860 },
    locale: 'tr-TR',
  });
  // Map tiles from the simulator, as in the browser tests: nothing from the internet.
  await routeOutside(context, 'simulator', sim.url);
  const page = await context.newPage();
  page.on('crash', () => console.log('the page crashed'));
  page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
  if (fake) await page.clock.install();
  await page.addInitScript(COUNT_INTERVALS);
  await page.goto(sim.url);
  // Opened once the page is loaded: the first navigation moves it to another renderer.
  const probe = await Probe.open(page);
  if ((await login(page)) !== 200) throw new Error('the demo login failed');
  await page.getByText('Günlük Özet').waitFor({ state: 'visible' });
  // The one-shot timers of the start (push-token registration) are let run first.
  if (fake) await page.clock.runFor(6000);
  else await sleep(6000);
  await ABOUT(page);
  await probe.settle();
  return { context, probe, baseIntervals: await probe.intervals() };
}

function table(results: PhaseResult[]): string {
  const lines = [
    '| Mode | Screen | Minutes | Heap MB after GC (samples) | Growth | Requests (own endpoints) | Allowed | Intervals on / after |',
    '|---|---|---|---|---|---|---|---|',
  ];
  for (const r of results) {
    const own = SCREENS.find((s) => s.name === r.screen)!.endpoints;
    const asked = own.map((e) => `${e} ${r.requests[e] ?? 0}`).join(', ');
    lines.push(
      `| ${r.mode} | ${r.screen} | ${r.minutes} | ${r.heapMB.join(' → ')} | ${r.growthPct} % | ${asked} | ${r.allowed} | ${r.intervalsOnScreen} / ${r.intervalsAfterLeaving} |`,
    );
  }
  return lines.join('\n');
}

async function main(): Promise<number> {
  await ensureWebBuild({ outDir: DIST_DIR });
  const sim = await startSimulator({ port: 0, staticDir: DIST_DIR, vehicles: VEHICLES });
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results: PhaseResult[] = [];
  let trips: Awaited<ReturnType<typeof roundTrips>> | null = null;
  try {
    if (SIM_MINUTES > 0) {
      const s = await session(sim, browser, true);
      for (const screen of SCREENS) {
        results.push(
          await soakScreen(sim, s.probe, screen, SIM_MINUTES * 60000, 'simulated', s.baseIntervals),
        );
        console.log(table(results.slice(-1)).split('\n').at(-1));
      }
      await s.context.close();
    }
    if (REAL_MINUTES > 0) {
      const s = await session(sim, browser, false);
      for (const screen of SCREENS) {
        results.push(
          await soakScreen(
            sim,
            s.probe,
            screen,
            (REAL_MINUTES * 60000) / SCREENS.length,
            'real',
            s.baseIntervals,
          ),
        );
        console.log(table(results.slice(-1)).split('\n').at(-1));
      }
      await s.context.close();
    }
    if (ROUND_TRIPS > 0) {
      const s = await session(sim, browser, false);
      trips = await roundTrips(s.probe, ROUND_TRIPS);
      await s.context.close();
    }
  } finally {
    await browser.close();
    await sim.close();
  }
  console.log(`\n${table(results)}`);
  if (trips) console.log(`\nDrawer round trips: ${JSON.stringify(trips)}`);
  const file = path.join(__dirname, '..', 'bench', 'soak-results.json');
  // Written in the tree's own format, so the committed figures pass the formatting check.
  const text = JSON.stringify({ vehicles: VEHICLES, results, drawer: trips, problems });
  writeFileSync(file, await format(text, { parser: 'json' }));
  console.log(`\nwritten to ${path.relative(process.cwd(), file)}`);
  if (problems.length) console.log(`\nProblems:\n- ${problems.join('\n- ')}`);
  else console.log('\nNo problems.');
  return problems.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e: Error) => {
    console.log(`soak could not run: ${e.stack ?? e.message}`);
    process.exit(1);
  },
);
