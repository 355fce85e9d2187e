/**
 * The all-vehicles map with clustering switched off, in the browser build against the
 * simulator (10,000 vehicles by default, 1280x800): the switch from the clustered view, four
 * zoom-outs from there, four pans, and the heap afterwards. Beside it, in the same run on the
 * same build, the baseline: every vehicle in view a full DOM marker
 * (`__naiveFleetMap`, set before the page loads).
 *
 * Switch and step: from the tap (or the start of the move) until the drawing has settled (no
 * zoom animation, the same markers and painted plates on three frames running); JS = the
 * page's script time in it (Chrome's `ScriptDuration`). Heap: JS heap after two forced garbage
 * collections. `npx tsx bench/fleetMap.ts` (also run by `npm run bench`); writes
 * bench/fleetmap-results.json. BENCH_MAP_VEHICLES sets the fleet size. Asserts nothing.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';

import { requireChromium } from '../e2e/chromium';
import { DEMO, drawerMenu, login, openDrawer } from '../e2e/helpers';
import { startSimulator } from '../simulator/server';
import { ensureWebBuild, REPO_ROOT } from '../simulator/webBuild';
import { benchContext, heapMB } from './pageSetup';

const VEHICLES = Number(process.env.BENCH_MAP_VEHICLES ?? 10_000);
const DIST = path.join(REPO_ROOT, 'dist');
const VIEWPORT = { width: 1280, height: 800 };
const STEPS = 4;

type Mode = 'app' | 'naive';

interface Step {
  ms: number;
  jsMs: number;
  markers: number;
  /** Vehicles drawn as painted plates, and how many of those are seen (not wholly covered). */
  painted: number;
  seen: number;
}

interface Figures {
  vehicles: number;
  mode: Mode;
  switchOff: Step;
  zoomOuts: Step[];
  pans: Step[];
  heapMB: number;
}

async function scriptMs(session: CDPSession): Promise<number> {
  const { metrics } = (await session.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

/**
 * Runs `act`, then waits for the map to settle, at least `minMs` after the start (a zoom's
 * animation starts a frame later and lasts 250 ms).
 */
async function timed(
  page: Page,
  session: CDPSession,
  act: () => Promise<void>,
  minMs = 0,
): Promise<Step> {
  await page.waitForTimeout(400);
  const js = await scriptMs(session);
  const t0 = await page.evaluate(() => performance.now());
  await act();
  const done = await page.evaluate(
    ({ start, minMs }) =>
      new Promise<{ end: number; markers: number; painted: number; seen: number }>((resolve) => {
        let last = '';
        let same = 0;
        const check = () => {
          const markers = document.querySelectorAll('.leaflet-marker-icon').length;
          const canvas = document.querySelector('[data-testid="map-badges"]');
          const painted = Number(canvas?.getAttribute('data-count') ?? 0);
          const seen = Number(canvas?.getAttribute('data-painted') ?? 0);
          const moving = !!document.querySelector('.leaflet-zoom-anim, .leaflet-pan-anim');
          const now = `${markers}/${painted}/${seen}`;
          same = !moving && now === last ? same + 1 : 0;
          last = now;
          if (same >= 3 && performance.now() - start > minMs) {
            resolve({ end: performance.now(), markers, painted, seen });
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { start: t0, minMs },
  );
  const jsAfter = await scriptMs(session);
  return {
    // The three frames that proved it settled are not part of the work.
    ms: Math.max(0, done.end - t0 - 3 * (1000 / 60)),
    jsMs: jsAfter - js,
    markers: done.markers,
    painted: done.painted,
    seen: done.seen,
  };
}

async function measure(browser: Browser, url: string, mode: Mode): Promise<Figures> {
  const flags = mode === 'naive' ? ['__naiveFleetMap'] : [];
  const context = await benchContext(browser, url, VIEWPORT, flags);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    if ((await login(page, DEMO.user, DEMO.password)) !== 200) throw new Error('login failed');
    await page.getByText('Günlük Özet').waitFor({ state: 'visible', timeout: 120_000 });
    // At this size the drawer stays beside the screens; a phone-sized page opens it.
    await openDrawer(page);
    await drawerMenu(page).getByRole('button', { name: 'Harita' }).click();
    await page.locator('[data-marker-id^="cluster-"]').first().waitFor({ timeout: 60_000 });
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    // The first fit's animation over.
    await timed(page, session, async () => {}, 1000);

    const switchOff = await timed(page, session, () =>
      page.getByRole('switch', { name: 'Kümele' }).click({ timeout: 120_000 }),
    );
    const zoomOuts: Step[] = [];
    for (let i = 0; i < STEPS; i++) {
      zoomOuts.push(
        await timed(
          page,
          session,
          () => page.locator('.leaflet-control-zoom-out').click({ timeout: 120_000 }),
          400,
        ),
      );
    }
    const pans: Step[] = [];
    const box = (await page.getByTestId('all-cars-map').boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    for (let i = 0; i < STEPS; i++) {
      // Right and down, then back: the same view every second pan.
      const dx = i % 2 ? -200 : 200;
      const dy = i % 2 ? -80 : 80;
      pans.push(
        await timed(page, session, async () => {
          await page.mouse.move(cx, cy);
          await page.mouse.down();
          await page.mouse.move(cx + dx / 2, cy + dy / 2, { steps: 3 });
          await page.mouse.move(cx + dx, cy + dy, { steps: 3 });
          await page.mouse.up();
        }),
      );
    }
    const heap = await heapMB(session);
    return { vehicles: VEHICLES, mode, switchOff, zoomOuts, pans, heapMB: heap };
  } finally {
    await context.close();
  }
}

const r1 = (n: number) => (Number.isFinite(n) ? n.toFixed(1) : '-');
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const stepText = (steps: Step[]) =>
  `${r1(median(steps.map((s) => s.jsMs)))} / ${r1(Math.max(...steps.map((s) => s.jsMs)))} (${r1(
    steps.reduce((sum, s) => sum + s.ms, 0),
  )})`;

async function main() {
  await ensureWebBuild({ outDir: DIST });
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results: Figures[] = [];
  try {
    const sim = await startSimulator({ port: 0, vehicles: VEHICLES, staticDir: DIST });
    try {
      for (const mode of ['app', 'naive'] as const) {
        const figures = await measure(browser, sim.url, mode);
        console.log(JSON.stringify(figures));
        results.push(figures);
      }
    } finally {
      await sim.close();
    }
  } finally {
    await browser.close();
  }
  console.log(
    '\n| Vehicles | Build | Switch off ms (JS) | Zoom-out JS ms, median / max (all four ms) | Pan JS ms, median / max (all four ms) | DOM markers / painted plates (seen) after | JS heap MB |',
  );
  console.log(`|${'---|'.repeat(7)}`);
  for (const f of results) {
    const last = f.pans.at(-1)!;
    console.log(
      `| ${f.vehicles.toLocaleString('en-US')} | ${f.mode === 'app' ? 'app' : 'naive baseline'} | ${r1(f.switchOff.ms)} (${r1(f.switchOff.jsMs)}) | ${stepText(f.zoomOuts)} | ${stepText(f.pans)} | ${last.markers} / ${last.painted} (${last.seen}) | ${r1(f.heapMB)} |`,
    );
  }
  writeFileSync(
    path.join(__dirname, 'fleetmap-results.json'),
    `${JSON.stringify({ viewport: VIEWPORT, results }, null, 2)}\n`,
  );
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
