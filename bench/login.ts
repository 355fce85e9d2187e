/**
 * Login to the summary page in the browser, today's build beside the previous one (the
 * build of BEFORE_REF, bench/baselineBuild.ts) in the same run, each against a simulator of its
 * own (the previous one builds every whole-fleet answer afresh for each request, as the
 * simulator did before it kept a report moment's answers): headless system Chromium
 * at 390x844 against the simulator, each round a fresh profile, the login page loaded and left
 * idle for IDLE_MS (as a user typing would), then the login button pressed. Time: from the
 * press to the first frame with the summary page's chart drawn. The chain is the login and the
 * bootstrap's eleven requests, one after the other (counted in the simulator's log up to the
 * second seller request; what the summary page asks for itself comes after it), so with an
 * added latency L per request its floor is 12 × L. Simulator: its own time for the chain's
 * requests (form read, answer built and encoded, added latency not counted), summed, so the
 * client's share is known (the slowest round's figure too: the first request of a new report
 * moment builds what the others reuse). Nothing is intercepted on the way (an intercepted request makes a
 * round trip through this process); addresses off this machine do not resolve.
 *
 * `npx tsx bench/login.ts` (also run by `npm run bench`); BENCH_LOGIN_ROUNDS (default 7),
 * BENCH_LOGIN_LATENCIES (default 0,50), BENCH_LOGIN_VEHICLES (default 40,50000),
 * BENCH_BASELINE_REF, BENCH_DIST_DIR. Writes bench/login-results.json; asserts nothing.
 */
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { requireChromium } from '../e2e/chromium';
import { type Simulator, startSimulator } from '../simulator/server';
import { ensureWebBuild } from '../simulator/webBuild';
import { baselineBuild } from './baselineBuild';

const ROUNDS = Number(process.env.BENCH_LOGIN_ROUNDS ?? 7);
const LATENCIES = (process.env.BENCH_LOGIN_LATENCIES ?? '0,50').split(',').map(Number);
const FLEETS = (process.env.BENCH_LOGIN_VEHICLES ?? '40,50000').split(',').map(Number);
const DIST = path.resolve(process.env.BENCH_DIST_DIR ?? path.join(__dirname, '..', 'dist'));
const IDLE_MS = 3000;
/** The commit before the work on this chain. */
const BEFORE_REF = process.env.BENCH_BASELINE_REF ?? 'e3f4503';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

interface Round {
  ms: number;
  simulatorMs: number;
  requests: number;
}

async function oneLogin(browser: Browser, sim: Simulator, latencyMs: number): Promise<Round> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
  });
  try {
    // tsx keeps function names with a helper that the page does not have.
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    const page = await context.newPage();
    await page.goto(`${sim.url}/`, { waitUntil: 'load' });
    const user = page.getByPlaceholder(/kullanıcı/i).first();
    await user.fill('demo');
    await page.locator('input[type="password"]').first().fill('demo1234');
    await page.waitForTimeout(IDLE_MS);
    sim.control.clearFaults();
    if (latencyMs > 0) sim.control.addFault({ mode: 'latency', latencyMs });
    const since = sim.control.requests().at(-1)?.seq ?? 0;
    const ms = await page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          const button = [...document.querySelectorAll('[role="button"]')].find((b) =>
            /^\s*giriş/i.test(b.getAttribute('aria-label') ?? b.textContent ?? ''),
          ) as HTMLElement | undefined;
          if (!button) return reject(new Error('no login button'));
          const start = performance.now();
          const check = () => {
            const chart = document.querySelector('[data-testid="summary-donut"]');
            const box = chart?.getBoundingClientRect();
            if (box && box.width > 0) resolve(performance.now() - start);
            else if (performance.now() - start > 60_000) reject(new Error('no summary page'));
            else requestAnimationFrame(check);
          };
          button.click();
          requestAnimationFrame(check);
        }),
    );
    sim.control.clearFaults();
    const asked = sim.control
      .requests({ since })
      .filter((r) => r.endpoint !== null && r.endpoint !== 'update_mtoken');
    const last = asked.map((r) => r.endpoint).lastIndexOf('getSellerInfo');
    if (last < 0) throw new Error('the bootstrap asked for no seller record');
    const chain = asked.slice(0, last + 1);
    return {
      ms,
      simulatorMs: chain.reduce((n, r) => n + (r.serverMs ?? 0), 0),
      requests: chain.length,
    };
  } finally {
    await context.close();
  }
}

interface Row {
  build: string;
  vehicles: number;
  latencyMs: number;
  floorMs: number;
  medianMs: number;
  ratio: number | null;
  simulatorMedianMs: number;
  simulatorMaxMs: number;
  clientMedianMs: number;
  requests: number;
  runsMs: number[];
}

async function main() {
  await ensureWebBuild({ outDir: DIST });
  const builds: [string, string, boolean][] = [
    [`before (${BEFORE_REF})`, await baselineBuild(BEFORE_REF), false],
    ['now', DIST, true],
  ];
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  const rows: Row[] = [];
  try {
    for (const vehicles of FLEETS) {
      // One simulator per build, the same fleet and seed; rounds alternate between builds.
      const sims = await Promise.all(
        builds.map(([, dir, reuseReports]) =>
          startSimulator({ port: 0, vehicles, staticDir: dir, reuseReports }),
        ),
      );
      try {
        for (const latencyMs of vehicles > 1000 ? [0] : LATENCIES) {
          const rounds: Round[][] = builds.map(() => []);
          await oneLogin(browser, sims[1], latencyMs); // warm-up
          for (let i = 0; i < ROUNDS; i++)
            for (let b = 0; b < builds.length; b++)
              rounds[b].push(await oneLogin(browser, sims[b], latencyMs));
          builds.forEach(([build], b) => {
            const ms = rounds[b].map((r) => r.ms);
            // The chain's requests go one after another: each adds the latency once.
            const floorMs = rounds[b][0].requests * latencyMs;
            const medianMs = median(ms);
            const simulatorMedianMs = median(rounds[b].map((r) => r.simulatorMs));
            rows.push({
              build,
              vehicles,
              latencyMs,
              floorMs,
              medianMs: Math.round(medianMs),
              ratio: floorMs ? Math.round((medianMs / floorMs) * 100) / 100 : null,
              simulatorMedianMs: Math.round(simulatorMedianMs),
              simulatorMaxMs: Math.round(Math.max(...rounds[b].map((r) => r.simulatorMs))),
              clientMedianMs: Math.round(median(rounds[b].map((r) => r.ms - r.simulatorMs))),
              requests: rounds[b][0].requests,
              runsMs: ms.map(Math.round),
            });
          });
        }
      } finally {
        await Promise.all(sims.map((s) => s.close()));
      }
    }
  } finally {
    await browser.close();
  }
  const load = os.loadavg().map((n) => n.toFixed(1));
  console.log(`\nLogin to the summary page (median of ${ROUNDS}; load ${load.join(' ')}):`);
  console.log(
    '| vehicles | latency per request | build | ms | × floor | simulator ms (slowest) | client ms | requests |',
  );
  console.log(`|${'---|'.repeat(8)}`);
  for (const r of rows)
    console.log(
      `| ${r.vehicles} | ${r.latencyMs} ms (floor ${r.floorMs}) | ${r.build} | ${r.medianMs} | ${r.ratio ?? '-'} | ${r.simulatorMedianMs} (${r.simulatorMaxMs}) | ${r.clientMedianMs} | ${r.requests} |`,
    );
  // Formatted as the repository's check wants it.
  const out = path.join(__dirname, 'login-results.json');
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(out)) ?? {};
  const json = JSON.stringify({ rounds: ROUNDS, idleMs: IDLE_MS, loadAverage: os.loadavg(), rows });
  writeFileSync(out, await prettier.format(json, { ...options, filepath: out }));
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
