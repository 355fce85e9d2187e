// `npm run test:e2e [-- text...]`: builds the browser client if stale, serves it from the
// simulator on a free port, runs every test of e2e/*.e2e.ts (or those whose name contains one
// of the texts) in headless Chromium, and ends with the line "N passed, N failed".
// With E2E_SCREENSHOTS=1 the documentation pictures in docs/screenshots/ are renewed.

import { mkdirSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { type Simulator, startSimulator } from '../simulator/server';
import { ensureWebBuild } from '../simulator/webBuild';
import { findChromium } from './chromium';
import { DIST_DIR, runner } from './helpers';

export { findChromium };

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const FAILURE_DIR = path.join(tmpdir(), 'e2e-failures');

/**
 * Keeps at most eight lines, indented under the test's title; a thrown value that isn't an Error
 * is printed through String.
 */
function firstLines(e: unknown): string {
  const text = e instanceof Error ? (e.stack ?? e.message) : String(e);
  return text
    .split('\n')
    .slice(0, 8)
    .map((l) => `    ${l}`)
    .join('\n');
}

/**
 * Only the waiting ends at the limit: the work behind p isn't cancelled and may go on while the
 * next test runs. Promise.race has already attached handlers to p, so its own late rejection
 * doesn't count as unhandled.
 */
async function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([p, limit]);
  } finally {
    // Runs on success and failure alike, so a finished test leaves no timer pending.
    clearTimeout(timer);
  }
}

/**
 * A promise that rejects with nobody waiting for it (say a response wait a failed test left
 * behind) would end the process. The runner reports it, counts it as a failure and goes on.
 */
function catchLeftovers(current: () => string): { count: () => number } {
  // current is a function, so a report names the test running when the error surfaces, which may
  // be later than the one that caused it.
  let count = 0;
  const report = (kind: string) => (e: unknown) => {
    count++;
    console.log(`✗ ${kind} during ${current()}\n${firstLines(e)}`);
  };
  process.on('unhandledRejection', report('unhandled rejection'));
  process.on('uncaughtException', report('uncaught exception'));
  return { count: () => count };
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const skipBuild = args.includes('--no-build');
  // Anything starting with two dashes is treated as a flag and never as a name filter.
  const filters = args.filter((a) => !a.startsWith('--'));
  let passed = 0;
  let failed = 0;
  let sim: Simulator | null = null;
  let browser: Browser | null = null;
  let running = 'the start';
  const leftovers = catchLeftovers(() => running);
  // Adds the leftover count to failed, so it must run exactly once and before the exit code is
  // worked out.
  const finish = () => {
    failed += leftovers.count();
    console.log(`${passed} passed, ${failed} failed`);
  };
  try {
    if (!skipBuild) await ensureWebBuild({ outDir: DIST_DIR });
    const executablePath = findChromium();
    if (!executablePath) {
      throw new Error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH");
    }
    const files = readdirSync(__dirname)
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort();
    for (const file of files) {
      // The file name has to be set before the import, because importing the file is what
      // registers its tests. routeExport.e2e.ts becomes routeExport.
      runner.setLoadingFile(file.replace(/\.e2e\.ts$/, ''));
      await import(path.join(__dirname, file));
    }
    // Filters are case-sensitive and match file and test name together, so routeExport selects
    // every test of that file.
    const tests = runner.registry.filter(
      (t) => filters.length === 0 || filters.some((f) => `${t.file} › ${t.name}`.includes(f)),
    );
    // Port 0 lets the system pick a free port; sim.url carries the result.
    sim = await startSimulator({
      port: 0,
      staticDir: DIST_DIR,
      log: process.env.E2E_VERBOSE ? (l) => console.log(`  sim: ${l}`) : undefined,
    });
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    console.log(
      `Browser tests against ${sim.url} (${path.basename(executablePath)} ${browser.version()}): ${tests.length} tests`,
    );
    for (const t of tests) {
      const title = `${t.file} › ${t.name}`;
      running = title;
      // The simulator and browser are shared by the whole run, so the simulator is reset before
      // each test.
      sim.control.reset();
      runner.bind(sim, browser);
      const started = Date.now();
      try {
        await withTimeout(t.fn(), t.timeoutMs, title);
        passed++;
        console.log(`✓ ${title} (${Date.now() - started} ms)`);
      } catch (e) {
        failed++;
        console.log(`✗ ${title} (${Date.now() - started} ms)\n${firstLines(e)}`);
        mkdirSync(FAILURE_DIR, { recursive: true });
        // Pictures are taken here because the finally block below closes the pages.
        for (const [i, page] of runner.pages().entries()) {
          const shot = path.join(FAILURE_DIR, `${title.replace(/[^\w.-]+/g, '-')}-${i}.png`);
          // A page that can't be captured yields false, so a failed screenshot doesn't hide the
          // test's own error or stop the run.
          if (
            await page.screenshot({ path: shot, fullPage: true }).then(
              () => true,
              () => false,
            )
          ) {
            console.log(`    screenshot: ${shot}`);
          }
        }
      } finally {
        await runner.closePages();
      }
    }
  } catch (e) {
    // Reached by errors outside a single test, such as a failed build or import; counting them
    // makes the exit code 1.
    failed++;
    console.log(`✗ browser test run could not start\n${firstLines(e)}`);
  } finally {
    // Either may still be null after an early error. The browser goes first, while its server is
    // still up.
    await browser?.close().catch(() => undefined);
    await sim?.close();
    finish();
  }
  // A filter that matches nothing gives 0 passed and 0 failed, and still exits with 1.
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then((code) => process.exit(code));
