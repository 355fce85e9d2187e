/**
 * Browser figures of the vehicle list and the all-vehicles map, each beside a baseline measured
 * in the same run. At 1,000 and 10,000 vehicles the naive baseline: the same build with the
 * list drawn whole and searched anew at every keystroke, and the map with clustering off. At
 * 50,000 the previous build (`PREVIOUS_REF`, made by bench/baselineBuild.ts): the naive one
 * cannot run there: with all 50,000 rows drawn, a step outlasts the driver's 30 s limit. Headless system Chromium
 * against the simulator. Run by `npm run bench` (or `npx tsx bench/browser.ts`); prints a table
 * and writes bench/browser-results.json. Asserts nothing about time.
 *
 * BENCH_SIZES (default 1000,10000,50000), BENCH_ROUNDS (default 5), BENCH_DIST_DIR (default
 * dist), BENCH_MODES (app, naive, previous; default as above), BENCH_PREVIOUS_REF. Other sizes
 * than the default write bench/browser-results-<sizes>.json.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { requireChromium } from '../e2e/chromium';
import { deskSized, openDrawer } from '../e2e/helpers';
import { startSimulator } from '../simulator/server';
import { ensureWebBuild } from '../simulator/webBuild';
import { baselineBuild } from './baselineBuild';
import { benchContext, heapMB } from './pageSetup';

const SIZES = (process.env.BENCH_SIZES ?? '1000,10000,50000').split(',').map(Number);
/** The build before the work on 50,000 vehicles. */
const PREVIOUS_REF = process.env.BENCH_PREVIOUS_REF ?? 'e3f4503';
const modesOf = (vehicles: number): Mode[] =>
  (process.env.BENCH_MODES?.split(',') as Mode[] | undefined) ??
  (vehicles > 10_000 ? ['app', 'previous'] : ['app', 'naive']);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const DIST = path.resolve(process.env.BENCH_DIST_DIR ?? path.join(__dirname, '..', 'dist'));
const VIEWPORT = { width: 1280, height: 800 };

type Mode = 'app' | 'naive' | 'previous';

interface Figures {
  vehicles: number;
  mode: Mode;
  listOpenMs: number;
  tabSwitchMs: number;
  tabSwitchFrameMs: number;
  keystrokeMs: number;
  keystrokeFrameMs: number;
  mapOpenColdMs: number;
  mapOpenMs: number;
  mapMarkers: number;
  heapMB: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function login(page: Page) {
  await page
    .getByRole('textbox', { name: /kullanıcı/i })
    .or(page.getByPlaceholder(/kullanıcı/i))
    .first()
    .fill('demo');
  await page.locator('input[type="password"]').first().fill('demo1234');
  await page
    .getByRole('button', { name: /^\s*giriş/i })
    .first()
    .click();
  await page.getByText('Günlük Özet').waitFor({ state: 'visible', timeout: 120_000 });
}

async function drawerClosed(page: Page) {
  // At a desk the drawer stays beside the screens.
  if (deskSized(page)) return;
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect();
    return !box || box.x + box.width <= 1;
  });
}

/** Drawer tap on the item to the first frame with `selector` drawn (and settled, for markers). */
async function timeDrawerTap(page: Page, item: string, selector: string): Promise<number> {
  await openDrawer(page);
  const ms = await page.evaluate(
    ({ item, selector }) =>
      new Promise<number>((resolve) => {
        const button = [
          ...document.querySelectorAll('[data-testid="drawer-menu"] [role="button"]'),
        ].find(
          (el) => el.getAttribute('aria-label') === item || el.textContent?.trim() === item,
        ) as HTMLElement | undefined;
        if (!button) throw new Error(`no drawer item ${item}`);
        const start = performance.now();
        let last = -1;
        const check = () => {
          const count = document.querySelectorAll(selector).length;
          // Settled: the same number of elements on two frames running.
          if (count > 0 && count === last) resolve(performance.now() - start);
          else {
            last = count;
            requestAnimationFrame(check);
          }
        };
        button.click();
        requestAnimationFrame(check);
      }),
    { item, selector },
  );
  await drawerClosed(page);
  return ms;
}

/**
 * JavaScript time of a tap: from the click to the first task after it, by which React has
 * rendered and committed the update (it flushes discrete events in a microtask); and the time
 * to the frame after it, which adds style, layout and the wait for the frame.
 */
async function timeTap(page: Page, testId: string): Promise<[number, number]> {
  return page.evaluate(
    (id) =>
      new Promise<[number, number]>((resolve) => {
        const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
        const start = performance.now();
        el.click();
        setTimeout(() => {
          const js = performance.now() - start;
          requestAnimationFrame(() => resolve([js, performance.now() - start]));
        }, 0);
      }),
    testId,
  );
}

/** One keystroke in the search field: the new text set and its input event handled. */
async function timeKeystroke(page: Page, text: string): Promise<[number, number]> {
  return page.evaluate(
    (value) =>
      new Promise<[number, number]>((resolve) => {
        const input = document.querySelector('[data-testid="search-input"]') as HTMLInputElement;
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        const start = performance.now();
        setter.call(input, value);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        setTimeout(() => {
          const js = performance.now() - start;
          requestAnimationFrame(() => resolve([js, performance.now() - start]));
        }, 0);
      }),
    text,
  );
}

async function pageHeapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const mb = await heapMB(cdp);
  await cdp.detach();
  return mb;
}

async function measure(
  browser: Browser,
  url: string,
  vehicles: number,
  mode: Mode,
): Promise<Figures> {
  // The naive list, and its unclustered map with a DOM marker for every vehicle in view.
  const flags = mode === 'naive' ? ['__naiveFleetList', '__naiveFleetMap'] : [];
  const context = await benchContext(browser, url, VIEWPORT, flags);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await login(page);

    const listOpenMs = await timeDrawerTap(page, 'Araçlarım', '[data-testid="vehicle-row"]');

    const tabs: [number, number][] = [];
    for (let i = 0; i < ROUNDS; i++) {
      tabs.push(await timeTap(page, 'tab-hareketli'));
      tabs.push(await timeTap(page, 'tab-tümü'));
    }

    await page.getByTestId('header-search').click();
    await page.getByTestId('search-input').waitFor();
    const keys: [number, number][] = [];
    for (let i = 0; i < ROUNDS; i++) {
      for (const text of ['3', '34', '34 ', '34 A']) keys.push(await timeKeystroke(page, text));
      await timeKeystroke(page, '');
    }
    await page.getByTestId('search-backdrop').click({ position: { x: 20, y: 20 } });

    const markers = '.leaflet-marker-icon';
    const mapOpenColdMs = await timeDrawerTap(page, 'Harita', markers);
    if (mode === 'naive') {
      await page.getByRole('switch', { name: 'Kümele' }).click();
      await page.waitForFunction(() => !document.querySelector('[data-marker-id^="cluster-"]'));
    }
    await timeDrawerTap(page, 'Araçlarım', '[data-testid="vehicle-row"]');
    const mapOpenMs = await timeDrawerTap(page, 'Harita', markers);
    const mapMarkers = await page.locator(markers).count();
    // The fleet loaded, the list and the map drawn.
    const heap = await pageHeapMB(page);

    return {
      vehicles,
      mode,
      listOpenMs,
      tabSwitchMs: median(tabs.map(([js]) => js)),
      tabSwitchFrameMs: median(tabs.map(([, frame]) => frame)),
      keystrokeMs: median(keys.map(([js]) => js)),
      keystrokeFrameMs: median(keys.map(([, frame]) => frame)),
      mapOpenColdMs,
      mapOpenMs,
      mapMarkers,
      heapMB: heap,
    };
  } finally {
    await context.close();
  }
}

const r1 = (n: number) => (Number.isFinite(n) ? n.toFixed(1) : '-');

const BUILD_NAMES: Record<Mode, string> = {
  app: 'app',
  naive: 'naive baseline',
  previous: `previous build (${PREVIOUS_REF})`,
};

async function main() {
  await ensureWebBuild({ outDir: DIST });
  const previous = SIZES.some((n) => modesOf(n).includes('previous'))
    ? await baselineBuild(PREVIOUS_REF, { inline: true })
    : DIST;
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--enable-precise-memory-info',
    ],
  });
  const results: Figures[] = [];
  try {
    for (const vehicles of SIZES) {
      for (const mode of modesOf(vehicles)) {
        const staticDir = mode === 'previous' ? previous : DIST;
        const sim = await startSimulator({ port: 0, vehicles, staticDir });
        try {
          results.push(await measure(browser, sim.url, vehicles, mode));
        } finally {
          await sim.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  const header =
    '| vehicles | build | list open ms | tab switch JS ms (next frame) | keystroke JS ms (next frame) | map open ms cold / warm | DOM markers | JS heap MB |';
  const lines = results.map(
    (f) =>
      `| ${f.vehicles} | ${BUILD_NAMES[f.mode]} | ${r1(f.listOpenMs)} | ${r1(f.tabSwitchMs)} (${r1(f.tabSwitchFrameMs)}) | ${r1(f.keystrokeMs)} (${r1(f.keystrokeFrameMs)}) | ${r1(f.mapOpenColdMs)} / ${r1(f.mapOpenMs)} | ${f.mapMarkers} | ${r1(f.heapMB)} |`,
  );
  console.log([header, `|${'---|'.repeat(8)}`, ...lines].join('\n'));
  const sizes = process.env.BENCH_SIZES ? `-${SIZES.join('-')}` : '';
  writeFileSync(
    path.join(__dirname, `browser-results${sizes}.json`),
    `${JSON.stringify({ rounds: ROUNDS, viewport: VIEWPORT, results }, null, 2)}\n`,
  );
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
