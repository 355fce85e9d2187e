/**
 * The vehicle detail's 2 s refresh in the browser build, against the simulator: the JavaScript
 * time per refresh (the page's whole script time over ten refreshes, divided by ten: request,
 * answer, store update, redraw and the map's follow animation) and the components React
 * renders on each refresh, named by what they draw (the test id or screen-reader label of
 * their first element). Three cases: following the vehicle, follow switch off, data sheet open.
 *
 * While following, the map is eased by the browser (a CSS transition of the map pane and of the
 * marker); the baseline case, measured in the same run, is Leaflet's own animation, which moves
 * the pane from script on every frame (`__naiveMapAnimation`, set before the page loads).
 *
 * `npm run bench:detail` (also part of `npm run bench`). Writes bench/detail-results.json;
 * asserts nothing about time. BENCH_DETAIL_VEHICLES=40,10000 sets the fleet sizes.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { DEMO, login, routeOutside } from '../e2e/helpers';
import { type Simulator, startSimulator } from '../simulator/server';
import { ensureWebBuild, REPO_ROOT } from '../simulator/webBuild';

const DIST = path.join(REPO_ROOT, 'dist-bench-detail');
const SIZES = (process.env.BENCH_DETAIL_VEHICLES ?? '40,10000').split(',').map(Number);
const TICKS = 10;

// Runs in the page before React: a stand-in for the developer-tools hook, which React calls
// after every commit. Each component that rendered in the commit is named by its first DOM
// element. Plain text, so the bundler of this file adds nothing to it.
const PAGE_PROBE = `
  const log = (window.__renders = []);
  // Function, class, forwardRef and simple memo components; a memo wrapper (14) is counted
  // through the component inside it.
  const COMPONENT = new Set([0, 1, 11, 15]);
  function nameOf(fiber) {
    let f = fiber;
    while (f && f.tag !== 5) f = f.child;
    const el = f && f.stateNode;
    if (!el || !el.getAttribute) return '(nothing drawn)';
    const id = el.getAttribute('data-testid');
    if (id) return '#' + id;
    const label = el.getAttribute('aria-label');
    if (label) return label.replace(/\\d+([.,]\\d+)?/g, 'N').slice(0, 40);
    return '<' + el.tagName.toLowerCase() + '> ' + (el.textContent || '').replace(/\\d+([.,]\\d+)?/g, 'N').slice(0, 30);
  }
  function walk(next, prev, out) {
    if (COMPONENT.has(next.tag) && (!prev || (next.flags & 1) === 1)) out.push(nameOf(next));
    if (!prev || next.child !== prev.child) {
      for (let c = next.child; c; c = c.sibling) walk(c, c.alternate, out);
    }
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot(_id, root) {
      if (!window.__countRenders) return;
      const out = [];
      const current = root.current;
      walk(current, current.alternate, out);
      log.push({ at: performance.now(), names: out });
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
`;

function afternoon(sim: Simulator) {
  const now = sim.control.now();
  const at = new Date(now);
  at.setHours(14, 0, 0, 0);
  if (at.getTime() <= now.getTime()) at.setDate(at.getDate() + 1);
  sim.control.advanceClock(at.getTime() - now.getTime());
}

interface Case {
  vehicles: number;
  case: string;
  ticks: number;
  jsMsPerTick: number;
  rendersPerTick: number;
  /** What rendered, with how many times per refresh on average. */
  rendered: Record<string, number>;
}

const round = (n: number) => Math.round(n * 100) / 100;

async function scriptMs(page: Page, session: import('playwright-core').CDPSession) {
  void page;
  const { metrics } = (await session.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

async function measureTicks(
  page: Page,
  session: import('playwright-core').CDPSession,
  answers: { count: number },
  vehicles: number,
  name: string,
): Promise<Case> {
  // Let the previous step's animations end, then count from one refresh to the tenth after it.
  await page.waitForTimeout(2500);
  const first = answers.count;
  while (answers.count === first) await page.waitForTimeout(20);
  await page.evaluate(() => {
    const w = window as unknown as { __renders: unknown[]; __countRenders: boolean };
    w.__renders.length = 0;
    w.__countRenders = true;
  });
  const before = await scriptMs(page, session);
  const from = answers.count;
  while (answers.count < from + TICKS) await page.waitForTimeout(20);
  // The last answer's redraw and move.
  await page.waitForTimeout(1200);
  const after = await scriptMs(page, session);
  const commits = await page.evaluate(() => {
    const w = window as unknown as { __renders: { names: string[] }[]; __countRenders: boolean };
    w.__countRenders = false;
    return w.__renders.map((c) => c.names);
  });
  const rendered: Record<string, number> = {};
  let total = 0;
  for (const names of commits) {
    for (const n of names) {
      rendered[n] = (rendered[n] ?? 0) + 1;
      total++;
    }
  }
  for (const k of Object.keys(rendered)) rendered[k] = round(rendered[k] / TICKS);
  return {
    vehicles,
    case: name,
    ticks: TICKS,
    jsMsPerTick: round((after - before) / TICKS),
    rendersPerTick: round(total / TICKS),
    rendered: Object.fromEntries(Object.entries(rendered).sort((a, b) => b[1] - a[1])),
  };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH');
  await ensureWebBuild({ outDir: DIST });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results: Case[] = [];
  try {
    for (const [vehicles, naive] of SIZES.flatMap((n) => [
      [n, false] as const,
      [n, true] as const,
    ])) {
      const sim = await startSimulator({ port: 0, staticDir: DIST, vehicles });
      const context = await browser.newContext({
        viewport: { width: 414, height: 860 },
        locale: 'tr-TR',
      });
      try {
        if (naive) {
          await context.addInitScript(() => {
            (globalThis as { __naiveMapAnimation?: boolean }).__naiveMapAnimation = true;
          });
        }
        // Map tiles from the simulator, as in the browser tests: nothing from the internet.
        await routeOutside(context, 'simulator', sim.url);
        afternoon(sim);
        const page = await context.newPage();
        await page.addInitScript(PAGE_PROBE);
        const answers = { count: 0 };
        page.on('response', (r) => {
          if (r.url().includes('act=arac_getir')) answers.count++;
        });
        await page.goto(sim.url, { waitUntil: 'load' });
        if ((await login(page, DEMO.user, DEMO.password)) !== 200) throw new Error('login failed');
        await page.getByText('Günlük Özet').waitFor({ state: 'visible', timeout: 60_000 });
        await page
          .getByRole('button', { name: /^(Menü|Menu)$/ })
          .first()
          .click();
        await page.getByTestId('drawer-menu').getByRole('button', { name: 'Araçlarım' }).click();
        await page.getByRole('tab', { name: 'Hareketli' }).click();
        const row = page.getByTestId('vehicle-list').getByTestId('vehicle-row').first();
        await row.waitFor({ timeout: 60_000 });
        await row.click();
        await page.getByTestId('bottom-panel').waitFor();
        const session = await context.newCDPSession(page);
        await session.send('Performance.enable');

        if (naive) {
          results.push(
            await measureTicks(page, session, answers, vehicles, 'following, naive baseline'),
          );
          console.log(JSON.stringify(results.at(-1)));
          continue;
        }
        results.push(await measureTicks(page, session, answers, vehicles, 'following'));
        await page.getByTestId('follow-switch').click();
        results.push(await measureTicks(page, session, answers, vehicles, 'follow off'));
        await page.getByRole('button', { name: 'Araç verileri' }).click();
        await page.getByTestId('data-sheet').waitFor();
        results.push(await measureTicks(page, session, answers, vehicles, 'data sheet open'));
        for (const r of results.slice(-3)) console.log(JSON.stringify(r));
      } finally {
        await context.close();
        await sim.close();
      }
    }
  } finally {
    await browser.close();
  }
  writeFileSync(
    path.join(__dirname, 'detail-results.json'),
    `${JSON.stringify(results, null, 2)}\n`,
  );
  console.log('\n| Vehicles | Case | JS per refresh, ms | Components rendered per refresh |');
  console.log('|---|---|---|---|');
  for (const r of results) {
    console.log(
      `| ${r.vehicles.toLocaleString('en-US')} | ${r.case} | ${r.jsMsPerTick} | ${r.rendersPerTick} |`,
    );
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exit(1);
});
