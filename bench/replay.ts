/**
 * Route replay in the browser build, against the simulator with a device reporting every 10 s:
 * for 600, 13,000 and about 130,000 points (15 days), the time from the "Getir" tap to the
 * drawn route, the JavaScript time of each playback step and the late or missed steps over
 * 30 s at x8 (100 ms); and from the answer's last byte to the drawn route. Each figure beside
 * the previous build (the commit before the answer was read into columns while it arrives,
 * made by bench/baselineBuild.ts; BENCH_REPLAY_BASELINE_REF names another) and a naive baseline
 * build of the same screen (one line segment and one drawn element per point), measured in the
 * same run.
 *
 * `npm run bench:replay` (also part of `npm run bench`). Writes bench/replay-results.json;
 * asserts nothing about time. BENCH_REPLAY_SIZES=600,13000, BENCH_REPLAY_SECONDS=10 and
 * BENCH_REPLAY_DRAWINGS="colour runs" shorten it (such a run writes its figures to the temp
 * folder); BENCH_REPLAY_ALARMS=1 plays with the alarm markers shown; BENCH_REPLAY_DEBUG=1 and
 * BENCH_REPLAY_PROFILE=load|steps|trace print where the time goes (trace: the main thread's
 * tasks from the tap to the drawn route; BENCH_TRACE_CATEGORIES, BENCH_TRACE_MIN_US and
 * BENCH_TRACE_FROM widen or narrow it).
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { routeOutside } from '../e2e/helpers';
import { openDetail, pressGetir } from '../e2e/replayFlow';
import { startSimulator } from '../simulator/server';
import { ensureWebBuild, REPO_ROOT } from '../simulator/webBuild';
import { baselineBuild } from './baselineBuild';

const POINTS_PER_HOUR = 360;
const SIZES = (process.env.BENCH_REPLAY_SIZES ?? '600,13000,130000').split(',').map(Number);
const PLAY_SECONDS = Number(process.env.BENCH_REPLAY_SECONDS ?? 30);
const PERIOD_MS = 100;
// A step shown more than half a period after its due time counts as late.
const LATE_MS = PERIOD_MS / 2;
const DRAW_TIMEOUT_MS = 90_000;

/** The build before the answer was read into columns while it arrives (colour runs too). */
const PREVIOUS_REF = process.env.BENCH_REPLAY_BASELINE_REF ?? 'e3f4503';

const BUILDS = {
  'colour runs': { dir: path.join(REPO_ROOT, 'dist-bench-replay'), env: {} },
  [`previous build (${PREVIOUS_REF})`]: { dir: '', env: {} },
  'naive baseline': {
    dir: path.join(REPO_ROOT, 'dist-bench-replay-naive'),
    env: { EXPO_PUBLIC_REPLAY_NAIVE_DRAWING: '1' },
  },
} as Record<string, { dir: string; env: Record<string, string> }>;
type Drawing = string;
const DRAWINGS = (Object.keys(BUILDS) as Drawing[]).filter(
  (d) => !process.env.BENCH_REPLAY_DRAWINGS || process.env.BENCH_REPLAY_DRAWINGS.includes(d),
);

interface Row {
  points: number;
  drawing: Drawing;
  drawnMs: number | null;
  /** Of drawnMs: until the answer's last byte (the simulated service building 18 MB included). */
  answerMs: number | null;
  /** drawnMs - answerMs: from the answer's last byte to the drawn route. */
  afterAnswerMs: number | null;
  /** The same replay fetched again after going back: the screen's code is loaded by then. */
  drawnAgainMs: number | null;
  /** Of drawnAgainMs: from the answer's last byte to the drawn route. */
  againAfterAnswerMs: number | null;
  stepJsMedianMs: number | null;
  stepJsMaxMs: number | null;
  /** Steps whose JavaScript took 4 ms or more; the first one is the press of "İleri" itself. */
  stepsOver4Ms: number | null;
  firstStepJsMs: number | null;
  steps: number | null;
  lateSteps: number | null;
  missedSteps: number | null;
  note?: string;
}

// Runs in the page before the app: stamps the "Getir" tap and watches for the drawn route and
// for every point the card shows. Plain text, so the bundler of this file adds nothing to it.
const PAGE_PROBE = `
  const b = (window.__bench = { getirAt: 0, drawnAt: 0, shown: [] });
  window.__benchMilestones = ${process.env.BENCH_REPLAY_DEBUG ? 'true' : 'false'};
  if (window.__benchMilestones) {
    // When each piece of a body comes to the page (the replay's answer is by far the biggest).
    const read = ReadableStreamDefaultReader.prototype.read;
    ReadableStreamDefaultReader.prototype.read = function () {
      return read.call(this).then((r) => {
        this.__bytes = (this.__bytes ?? 0) + (r.value ? r.value.length : 0);
        if (b.getirAt && b.milestones && this.__bytes > 1e6) {
          const at = Math.round(performance.now() - b.getirAt);
          const m = b.milestones;
          if (r.done) m.bodyDone = at;
          else {
            m.firstPiece = m.firstPiece ?? at;
            m.lastPiece = at;
            m.pieces = (m.pieces ?? 0) + 1;
            m.bytes = (m.bytes ?? 0) + r.value.length;
          }
        }
        return r;
      });
    };
    const text = Response.prototype.text;
    Response.prototype.text = function () {
      const url = this.url;
      return text.call(this).then((t) => {
        if (url.includes('rpKonum') && b.milestones) b.milestones.text = Math.round(performance.now() - b.getirAt);
        return t;
      });
    };
  }
  document.addEventListener('click', (e) => {
    const el = e.target.closest && e.target.closest('[aria-label="Getir"]');
    if (el && !b.getirAt) {
      b.drawnAt = 0;
      b.getirAt = performance.now();
      if (window.__benchMilestones) {
        const seen = (b.milestones = {});
        const look = () => {
          for (const [name, sel] of [['loading', '[data-testid="loading-overlay"]'], ['screen', '[data-testid="replay-slider"]'], ['map', '[data-testid="replay-map"] .leaflet-container'], ['marker', '[data-marker-id="current"]'], ['path', '.leaflet-overlay-pane path']])
            if (!seen[name] && document.querySelector(sel)) seen[name] = Math.round(performance.now() - b.getirAt);
          if (!seen.path) requestAnimationFrame(look);
        };
        look();
      }
    }
  }, true);
  window.__benchWatchDrawn = (paths) => {
    const look = () => {
      const drawn =
        document.querySelectorAll('[data-testid="replay-map"] .leaflet-overlay-pane path').length >= paths &&
        document.querySelector('[data-marker-id="current"]');
      if (drawn) b.drawnAt = performance.now();
      else requestAnimationFrame(look);
    };
    look();
  };
  window.__benchWatchSteps = () => {
    const card = document.querySelector('[data-testid="replay-time"]');
    new MutationObserver(() => b.shown.push([performance.now(), card.textContent || '']))
      .observe(card, { subtree: true, childList: true, characterData: true });
  };
`;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { message?: string; functionName?: string; url?: string } };
}

const JS_EVENTS = new Set([
  'TimerFire',
  'FunctionCall',
  'RunMicrotasks',
  'EventDispatch',
  'FireAnimationFrame',
  'V8.Execute',
]);

async function trace(client: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  client.on('Tracing.dataCollected', (e) => {
    for (const v of e.value) events.push(v as unknown as TraceEvent);
  });
  await client.send('Tracing.start', {
    categories:
      process.env.BENCH_TRACE_CATEGORIES ??
      'devtools.timeline,v8.execute,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  await during();
  const done = new Promise((resolve) => client.once('Tracing.tracingComplete', resolve));
  await client.send('Tracing.end');
  await done;
  return events;
}

/** JavaScript time in each window [start, start + length), from a trace, in page ms. */
function jsPerWindow(events: TraceEvent[], syncPageMs: number, starts: number[], length: number) {
  const sync = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-sync');
  if (!sync) return null;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const toPage = (ts: number) => (ts - sync.ts) / 1000 + syncPageMs;
  const spans = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        JS_EVENTS.has(e.name) &&
        (!main || (e.tid === main.tid && e.pid === main.pid)),
    )
    .map((e) => [toPage(e.ts), toPage(e.ts + (e.dur ?? 0))] as [number, number])
    .sort((a, b) => a[0] - b[0]);
  // Nested events (a timer's function call) count once.
  const merged: [number, number][] = [];
  for (const s of spans) {
    const last = merged.at(-1);
    if (last && s[0] <= last[1]) last[1] = Math.max(last[1], s[1]);
    else merged.push([...s]);
  }
  if (process.env.BENCH_REPLAY_DEBUG) {
    (globalThis as Record<string, unknown>).__debugWindows = (from: number, to: number) =>
      events
        .filter(
          (e) =>
            e.ph === 'X' &&
            (!main || e.tid === main.tid) &&
            toPage(e.ts) < to &&
            toPage(e.ts + (e.dur ?? 0)) > from &&
            (e.dur ?? 0) > 300,
        )
        .map(
          (e) =>
            `${e.name} ${round(toPage(e.ts) - from)} +${round((e.dur ?? 0) / 1000)} ${JSON.stringify(e.args?.data ?? {}).slice(0, 160)}`,
        );
  }
  return starts.map((from) => {
    const to = from + length;
    let sum = 0;
    for (const [a, b] of merged) {
      if (b <= from || a >= to) continue;
      sum += Math.min(b, to) - Math.max(a, from);
    }
    return sum;
  });
}

/** Debugging aid: the functions with the most own time in a CPU profile. */
function printProfile(profile: {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples?: number[];
  timeDeltas?: number[];
}) {
  const own = new Map<number, number>();
  profile.samples?.forEach((id, i) =>
    own.set(id, (own.get(id) ?? 0) + (profile.timeDeltas?.[i] ?? 0)),
  );
  const byFunction = new Map<string, number>();
  for (const n of profile.nodes) {
    const f = n.callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + (own.get(n.id) ?? 0) / 1000);
  }
  const top = [...byFunction.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
  for (const [key, ms] of top) console.log(`${round(ms)} ms  ${key}`);
}

const round = (n: number) => Math.round(n * 100) / 100;

/** Waits for the drawn route after a "Getir"; the probe's times, or null on a timeout. */
async function waitDrawn(page: Page, paths: number) {
  await page.evaluate(`window.__benchWatchDrawn(${paths})`);
  try {
    await page.waitForFunction('window.__bench.drawnAt > 0', undefined, {
      timeout: DRAW_TIMEOUT_MS,
      polling: 200,
    });
  } catch {
    return null;
  }
  return (await page.evaluate('window.__bench')) as { getirAt: number; drawnAt: number };
}

async function measure(browser: Browser, url: string, points: number, drawing: Drawing) {
  const row: Row = {
    points,
    drawing,
    drawnMs: null,
    answerMs: null,
    afterAnswerMs: null,
    drawnAgainMs: null,
    againAfterAnswerMs: null,
    stepJsMedianMs: null,
    stepJsMaxMs: null,
    stepsOver4Ms: null,
    firstStepJsMs: null,
    steps: null,
    lateSteps: null,
    missedSteps: null,
  };
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  try {
    // Map tiles from the simulator, as in the browser tests: nothing from the internet.
    await routeOutside(context, 'simulator', url);
    const page: Page = await context.newPage();
    await page.addInitScript(PAGE_PROBE);
    await page.goto(url, { waitUntil: 'load' });
    await openDetail(page);
    const hours = Math.min(359.5, points / POINTS_PER_HOUR);
    const paths = drawing === 'naive baseline' ? points - 1 : 6;
    await page.evaluate(() => {
      const w = window as unknown as { __bench: { getirAt: number } };
      w.__bench.getirAt = 0;
    });
    let answerEnd = 0;
    page.on('requestfinished', (req) => {
      if (!req.url().includes('act=rpKonum')) return;
      const t = req.timing();
      answerEnd = t.startTime + t.responseEnd;
    });
    const loadClient =
      process.env.BENCH_REPLAY_PROFILE === 'load' ? await context.newCDPSession(page) : null;
    if (loadClient) {
      await loadClient.send('Profiler.enable');
      await loadClient.send('Profiler.setSamplingInterval', { interval: 200 });
      await loadClient.send('Profiler.start');
    }
    let probe: Awaited<ReturnType<typeof waitDrawn>> = null;
    if (process.env.BENCH_REPLAY_PROFILE === 'trace') {
      // Debugging aid: the main thread's longer tasks from the tap to the drawn route.
      const client = await context.newCDPSession(page);
      let sync = 0;
      const events = await trace(client, async () => {
        sync = await page.evaluate(() => {
          console.timeStamp('bench-sync');
          return performance.now();
        });
        await pressGetir(page, hours);
        probe = await waitDrawn(page, paths);
      });
      const mark = events.find(
        (e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-sync',
      );
      const main = events.find(
        (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
      );
      if (mark && probe) {
        const at = (ts: number) => (ts - mark.ts) / 1000 + sync - (probe?.getirAt ?? 0);
        for (const e of events)
          if (
            e.ph === 'X' &&
            (e.dur ?? 0) > Number(process.env.BENCH_TRACE_MIN_US ?? 3000) &&
            (!main || e.tid === main.tid) &&
            at(e.ts) > Number(process.env.BENCH_TRACE_FROM ?? 0)
          )
            console.log(
              `${Math.round(at(e.ts))} +${Math.round((e.dur ?? 0) / 1000)} ${e.name} ${JSON.stringify(e.args?.data ?? {}).slice(0, 100)}`,
            );
      }
    } else {
      await pressGetir(page, hours);
      probe = await waitDrawn(page, paths);
    }
    if (!probe) {
      row.note = `route not drawn within ${DRAW_TIMEOUT_MS / 1000} s`;
      return row;
    }
    row.drawnMs = Math.round(probe.drawnAt - probe.getirAt);
    if (process.env.BENCH_REPLAY_DEBUG)
      console.log(
        JSON.stringify(await page.evaluate('window.__bench.milestones')),
        'answer',
        answerEnd
          ? Math.round(
              answerEnd - ((await page.evaluate(() => performance.timeOrigin)) + probe.getirAt),
            )
          : null,
      );
    if (loadClient) printProfile((await loadClient.send('Profiler.stop')).profile);
    const origin = await page.evaluate(() => performance.timeOrigin);
    if (answerEnd) {
      row.answerMs = Math.round(answerEnd - (origin + probe.getirAt));
      row.afterAnswerMs = row.drawnMs - row.answerMs;
    }
    const records = Number(await page.getByTestId('replay-slider').getAttribute('max')) + 1;
    row.points = records;

    // x8, then play for PLAY_SECONDS under a trace.
    if (process.env.BENCH_REPLAY_ALARMS) await page.getByTestId('replay-alarm').click();
    for (let i = 0; i < 3; i++) await page.getByTestId('replay-speed').click();
    await page.getByRole('button', { name: 'Oynatma hızı x8' }).waitFor();
    await page.evaluate(() =>
      (window as unknown as Record<string, () => void>).__benchWatchSteps(),
    );
    const client = await context.newCDPSession(page);
    let startAt = 0;
    let syncAt = 0;
    if (process.env.BENCH_REPLAY_PROFILE === 'steps') {
      await client.send('Profiler.enable');
      await client.send('Profiler.setSamplingInterval', { interval: 100 });
      await client.send('Profiler.start');
    }
    const events = await trace(client, async () => {
      syncAt = await page.evaluate(() => {
        const now = performance.now();
        console.timeStamp('bench-sync');
        return now;
      });
      // Pressed from the page itself so the due times start at a known moment.
      startAt = await page.evaluate(() => {
        const button = document.querySelector('[data-testid="replay-forward"]') as HTMLElement;
        const now = performance.now();
        button.click();
        return now;
      });
      await page.waitForTimeout(PLAY_SECONDS * 1000 + 200);
    });
    if (process.env.BENCH_REPLAY_PROFILE === 'steps')
      printProfile((await client.send('Profiler.stop')).profile);
    const shown = await page.evaluate(
      () => (window as unknown as { __bench: { shown: [number, string][] } }).__bench.shown,
    );
    // Each new text on the card is one step; its due time is start + k * period.
    const texts: [number, string][] = [];
    for (const s of shown) if (texts.at(-1)?.[1] !== s[1]) texts.push(s);
    const expected = Math.min(
      Math.floor((PLAY_SECONDS * 1000) / PERIOD_MS) + 1,
      Math.max(0, records - 1),
    );
    const inTime = texts.filter(([at]) => at <= startAt + PLAY_SECONDS * 1000 + 50);
    row.steps = inTime.length;
    row.lateSteps = inTime.filter(([at], k) => at - (startAt + k * PERIOD_MS) > LATE_MS).length;
    row.missedSteps = Math.max(0, expected - inTime.length);
    const js = jsPerWindow(
      events,
      syncAt,
      inTime.map((_, k) => startAt + k * PERIOD_MS),
      PERIOD_MS,
    );
    if (js && js.length > 0) {
      const sorted = [...js].sort((a, b) => a - b);
      if (process.env.BENCH_REPLAY_DEBUG)
        for (const [k] of [
          [js.length - 3, 0],
          ...js
            .map((v, k) => [k, v])
            .sort((a, b) => b[1] - a[1])
            .slice(0, 3),
        ])
          console.log(
            k,
            round(js[k]),
            (
              (globalThis as Record<string, unknown>).__debugWindows as (
                a: number,
                b: number,
              ) => string[]
            )(startAt + k * PERIOD_MS, startAt + (k + 1) * PERIOD_MS),
          );
      row.stepJsMedianMs = round(sorted[Math.floor(sorted.length / 2)]);
      row.stepJsMaxMs = round(sorted[sorted.length - 1]);
      row.stepsOver4Ms = js.filter((v) => v >= 4).length;
      row.firstStepJsMs = round(js[0]);
    }
    // Back to the detail and "Getir" again.
    await page.getByRole('button', { name: 'Geri', exact: true }).first().click();
    await page.getByTestId('bottom-panel').waitFor({ state: 'visible' });
    await page.evaluate('window.__bench.getirAt = 0; window.__bench.drawnAt = 0;');
    answerEnd = 0;
    await pressGetir(page, hours);
    const again = await waitDrawn(page, paths);
    if (again) {
      row.drawnAgainMs = Math.round(again.drawnAt - again.getirAt);
      if (answerEnd) {
        row.againAfterAnswerMs = Math.round(again.drawnAt - (answerEnd - origin));
      }
      if (process.env.BENCH_REPLAY_DEBUG)
        console.log('again', JSON.stringify(await page.evaluate('window.__bench.milestones')));
    }
    return row;
  } finally {
    await context.close();
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH');
  for (const d of DRAWINGS) {
    if (d.startsWith('previous build')) BUILDS[d].dir = await baselineBuild(PREVIOUS_REF);
    else await ensureWebBuild({ outDir: BUILDS[d].dir, env: BUILDS[d].env });
  }
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const rows: Row[] = [];
  try {
    for (const points of SIZES) {
      for (const drawing of DRAWINGS) {
        const sim = await startSimulator({
          port: 0,
          staticDir: BUILDS[drawing].dir,
          replayReportMs: 10_000,
        });
        try {
          const row = await measure(browser, sim.url, points, drawing);
          rows.push(row);
          console.log(JSON.stringify(row));
        } finally {
          await sim.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  // A shortened or debugging run keeps the committed figures.
  const partial = Object.keys(process.env).some((k) => k.startsWith('BENCH_REPLAY_'));
  const out = partial
    ? path.join(tmpdir(), 'replay-results.json')
    : path.join(__dirname, 'replay-results.json');
  writeFileSync(out, `${JSON.stringify(rows, null, 2)}\n`);
  console.log(
    `\n| Points | Drawing | "Getir" to drawn route, ms (of which the answer) | Answer's last byte to drawn route, ms | Again, ms (last byte to drawn) | JS per step, median / max ms | Steps ≥ 4 ms (first step) | Steps in ${PLAY_SECONDS} s at x8 | Late | Missed |`,
  );
  console.log('|---|---|---|---|---|---|---|---|---|---|');
  const f = (v: number | null) => (v === null ? '—' : v.toLocaleString('en-US'));
  for (const r of rows) {
    console.log(
      `| ${f(r.points)} | ${r.drawing} | ${f(r.drawnMs)} (${f(r.answerMs)}) | ${f(r.afterAnswerMs)} | ${f(r.drawnAgainMs)} (${f(r.againAfterAnswerMs)}) | ${f(r.stepJsMedianMs)} / ${f(r.stepJsMaxMs)} | ${f(r.stepsOver4Ms)} (${f(r.firstStepJsMs)}) | ${f(r.steps)} | ${f(r.lateSteps)} | ${f(r.missedSteps)} |${r.note ? ` ${r.note}` : ''}`,
    );
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exit(1);
});
