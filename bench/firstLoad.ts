// `npm run bench` (last step), or `npx tsx bench/firstLoad.ts [--dist DIR] [--runs N]` (the
// build folder also from BENCH_DIST_DIR; default dist/, the one `npm start` serves; with
// --no-build the folder is measured as it is):
// what the login page costs.
//  - first load: the scripts and styles index.html loads, gzip -9;
//  - everything the login screen transfers, as Chromium counts it (bytes on the wire, headers
//    included), by kind;
//  - time to an interactive login screen on a cold load, the network throttled to fast 3G;
//  - the biggest packages and modules of the first script, from its source map.
// Writes bench/firstload.json (or --out FILE); exits 1 when a byte goal is missed or a library
// of the later screens got into the first script (times are only reported).

import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os, { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { firstLoadSizes, largestPieces, pageAssets, type Piece } from '../scripts/bundleStats';
import { inlinedScripts } from '../simulator/inlineScripts';
import { startSimulator } from '../simulator/server';
import { ensureWebBuild, REPO_ROOT, WEB_BUILD_ENV } from '../simulator/webBuild';
import { BASELINE_REF, baselineBuild } from './baselineBuild';

// KB here are 1,000 bytes, as the figures the goals were set against.
// Libraries that belong to the screens behind the login or to first use, never to the first
// script: maps and clustering, the offline borders, the spreadsheet writer, the date library,
// the drawer's gesture and animation libraries, the phones' stack with its header and animated
// views, the outlines of the icons behind the login.
export const LATER_ONLY = [
  'leaflet',
  'supercluster',
  'kdbush',
  'topojson-client',
  'fflate',
  'exceljs',
  'dayjs',
  'react-native-reanimated',
  'react-native-gesture-handler',
  '@react-navigation/drawer',
  '@react-navigation/native-stack',
  '@react-navigation/elements',
  'components/iconGlyphsLater.ts',
];

export const GOALS = { firstLoadGzip: 200_000, loginTransfer: 400_000 };

// Chromium's "Fast 3G" preset: 1.6 Mbit/s down and 750 kbit/s up at 90 %, 150 ms RTT x 3.75.
export const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
};

/** The system Chromium, as the browser tests find it (CHROMIUM_PATH or PATH); never a download. */
const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;

function arg(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** The same build again with source maps, for the module breakdown only. */
async function mappedBuild(): Promise<string> {
  const out = mkdtempSync(path.join(tmpdir(), 'firstload-maps-'));
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', out, '--source-maps'],
      {
        cwd: REPO_ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...WEB_BUILD_ENV, ...process.env, CI: '1' },
      },
    );
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`export: ${code}`))));
  });
  return out;
}

/** The app's own script (index-<hash>.js) that index.html loads or carries, as a file path. */
function mainScript(dist: string): string | null {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const src = [...pageAssets(html), ...inlinedScripts(html)].find((s) =>
    /\/index-[^/]*\.js$/.test(s),
  );
  const file = src && path.join(dist, src.replace(/^\//, ''));
  return file && existsSync(file) ? file : null;
}

interface Transfer {
  url: string;
  kind: string;
  bytes: number;
}

interface PageLoad {
  interactiveMs: number;
  transfers: Transfer[];
}

/**
 * One cold load of the login page in a fresh profile (no cache): when it became interactive
 * (the login button drawn and the password field editable, by the page's own clock from the
 * start of navigation) and every response it took until the network went quiet.
 */
async function loadLoginPage(browser: Browser, url: string, throttle: boolean): Promise<PageLoad> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (throttle) await cdp.send('Network.emulateNetworkConditions', FAST_3G);
    const seen = new Map<string, { url: string; kind: string }>();
    const transfers: Transfer[] = [];
    cdp.on('Network.responseReceived', (e) =>
      seen.set(e.requestId, { url: e.response.url, kind: e.type.toLowerCase() }),
    );
    cdp.on('Network.loadingFinished', (e) => {
      const r = seen.get(e.requestId);
      if (r) transfers.push({ ...r, bytes: e.encodedDataLength });
    });
    await page.goto(url, { waitUntil: 'commit' });
    const interactive = await page.waitForFunction(
      () => {
        const password = document.querySelector<HTMLInputElement>('input[type="password"]');
        const button = [...document.querySelectorAll('[role="button"]')].find((b) =>
          /^\s*(giriş|login)/i.test(b.getAttribute('aria-label') ?? ''),
        );
        return password && !password.disabled && button ? performance.now() : 0;
      },
      undefined,
      { timeout: 120_000, polling: 'raf' },
    );
    const interactiveMs = Math.round(Number(await interactive.jsonValue()));
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    // Late pictures and icons count too.
    await page.waitForTimeout(500);
    return { interactiveMs, transfers };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function table(rows: [string, string][]): string {
  const width = Math.max(...rows.map(([a]) => a.length));
  return rows.map(([a, b]) => `  ${a.padEnd(width)}  ${b}`).join('\n');
}

async function main(): Promise<number> {
  const dist = path.resolve(
    arg('--dist') ?? process.env.BENCH_DIST_DIR ?? path.join(REPO_ROOT, 'dist'),
  );
  const runs = Number(arg('--runs') ?? 3);
  const noBuild = process.argv.includes('--no-build');
  if (!noBuild) await ensureWebBuild({ outDir: dist });

  // The previous build (bench/baselineBuild.ts), measured in the same run, unless --no-baseline.
  const baseDir = process.argv.includes('--no-baseline') ? null : await baselineBuild();
  const baseFirst = baseDir ? firstLoadSizes(baseDir) : null;
  const first = firstLoadSizes(dist);
  console.log(`\nFirst load of ${path.relative(REPO_ROOT, dist) || dist} (what index.html loads):`);
  console.log(table(first.assets.map((a) => [a.file, `${kb(a.raw)} raw, ${kb(a.gzip)} gzip -9`])));
  console.log(
    `  total: ${kb(first.total.raw)} raw, ${kb(first.total.gzip)} gzip -9 (goal ${kb(GOALS.firstLoadGzip)})`,
  );

  const executablePath = findChromium();
  let transfer: { total: number; byKind: Record<string, number>; largest: Transfer[] } | null =
    null;
  let interactive: {
    fast3gMedianMs: number;
    fast3gRunsMs: number[];
    unthrottledMs: number;
  } | null = null;
  const baseline: {
    ref: string;
    gzipBytes: number;
    rawBytes: number;
    loginTransferBytes: number | null;
    fast3gMedianMs: number | null;
    fast3gRunsMs: number[];
    unthrottledMs: number | null;
  } | null = baseFirst && {
    ref: BASELINE_REF,
    gzipBytes: baseFirst.total.gzip,
    rawBytes: baseFirst.total.raw,
    loginTransferBytes: null,
    fast3gMedianMs: null,
    fast3gRunsMs: [],
    unthrottledMs: null,
  };
  if (!executablePath) {
    console.log('\nNo Chromium found (PATH or CHROMIUM_PATH): transfer and timing skipped.');
  } else {
    const sim = await startSimulator({ port: 0, staticDir: dist });
    const baseSim = baseDir ? await startSimulator({ port: 0, staticDir: baseDir }) : null;
    const browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
      ],
    });
    try {
      const plain = await loadLoginPage(browser, `${sim.url}/`, false);
      const byKind: Record<string, number> = {};
      for (const t of plain.transfers) byKind[t.kind] = (byKind[t.kind] ?? 0) + t.bytes;
      const total = plain.transfers.reduce((n, t) => n + t.bytes, 0);
      const largest = [...plain.transfers].sort((a, b) => b.bytes - a.bytes).slice(0, 8);
      transfer = { total, byKind, largest };
      const fast3g: number[] = [];
      const baseRuns: number[] = [];
      // Rounds alternate between the builds, so both see the same load.
      for (let i = 0; i < runs; i++) {
        fast3g.push((await loadLoginPage(browser, `${sim.url}/`, true)).interactiveMs);
        if (baseSim)
          baseRuns.push((await loadLoginPage(browser, `${baseSim.url}/`, true)).interactiveMs);
      }
      if (baseSim && baseline) {
        const plainBase = await loadLoginPage(browser, `${baseSim.url}/`, false);
        baseline.loginTransferBytes = plainBase.transfers.reduce((n, t) => n + t.bytes, 0);
        baseline.unthrottledMs = plainBase.interactiveMs;
        baseline.fast3gRunsMs = baseRuns;
        baseline.fast3gMedianMs = median(baseRuns);
      }
      interactive = {
        fast3gMedianMs: median(fast3g),
        fast3gRunsMs: fast3g,
        unthrottledMs: plain.interactiveMs,
      };
      console.log(
        `\nEverything the login screen transfers (${plain.transfers.length} responses, as Chromium counts them):`,
      );
      console.log(table(Object.entries(byKind).map(([k, n]) => [k, kb(n)])));
      console.log(`  total: ${kb(total)} (goal ${kb(GOALS.loginTransfer)})`);
      console.log(table(largest.map((t) => [new URL(t.url).pathname, kb(t.bytes)])));
      console.log(
        `\nTime to an interactive login screen, cold load: ${interactive.fast3gMedianMs} ms on fast 3G ` +
          `(median of ${runs}: ${fast3g.join(', ')} ms), ${interactive.unthrottledMs} ms unthrottled`,
      );
    } finally {
      await browser.close();
      await sim.close();
      await baseSim?.close();
    }
  }

  if (baseline)
    console.log(
      `\nBefore (${baseline.ref}, same run): first load ${kb(baseline.gzipBytes)} gzip -9 ` +
        `(${kb(baseline.rawBytes)} raw), login page transfers ${baseline.loginTransferBytes === null ? '-' : kb(baseline.loginTransferBytes)}, ` +
        `interactive login ${baseline.fast3gMedianMs ?? '-'} ms on fast 3G (${baseline.fast3gRunsMs.join(', ')}), ` +
        `${baseline.unthrottledMs ?? '-'} ms unthrottled`,
    );

  // The build's own source map when it has one (`--no-build` on a mapped export), else the
  // same sources exported again with maps.
  let pieces: { packages: Piece[]; modules: Piece[] } | null = null;
  const own = mainScript(dist);
  if (own && existsSync(`${own}.map`)) pieces = largestPieces(own, `${own}.map`, Infinity);
  else if (!noBuild) {
    const mapped = await mappedBuild();
    try {
      const main = mainScript(mapped);
      pieces = main ? largestPieces(main, `${main}.map`, Infinity) : null;
    } finally {
      rmSync(mapped, { recursive: true, force: true });
    }
  }
  if (pieces) {
    console.log('\nBiggest packages of the first script (raw bytes, from its source map):');
    console.log(table(pieces.packages.slice(0, 15).map((p) => [p.name, kb(p.bytes)])));
    console.log('Biggest modules:');
    console.log(table(pieces.modules.slice(0, 15).map((p) => [p.name, kb(p.bytes)])));
  }

  const result = {
    firstLoad: { rawBytes: first.total.raw, gzipBytes: first.total.gzip, assets: first.assets },
    loginTransfer: transfer && { bytes: transfer.total, byKind: transfer.byKind },
    interactive,
    baseline,
    loadAverage: os.loadavg(),
    largestPackages: pieces?.packages.slice(0, 15) ?? null,
    goals: GOALS,
  };
  // Formatted as the repository's check wants it.
  const out = path.resolve(arg('--out') ?? path.join(REPO_ROOT, 'bench', 'firstload.json'));
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(out)) ?? {};
  writeFileSync(out, await prettier.format(JSON.stringify(result), { ...options, filepath: out }));

  const missed = [
    first.total.gzip > GOALS.firstLoadGzip &&
      `first load ${kb(first.total.gzip)} > ${kb(GOALS.firstLoadGzip)}`,
    transfer &&
      transfer.total > GOALS.loginTransfer &&
      `login transfer ${kb(transfer.total)} > ${kb(GOALS.loginTransfer)}`,
    ...(pieces?.packages ?? [])
      .filter((p) => LATER_ONLY.includes(p.name))
      .map((p) => `${p.name} (${kb(p.bytes)} raw) is in the first script`),
  ].filter(Boolean);
  if (missed.length) console.log(`\nMissed: ${missed.join('; ')}`);
  return missed.length ? 1 : 0;
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
