/**
 * Big-fleet figures: how long the client takes to fetch, parse and store the fleet lists
 * from the simulated service, and what they cost in memory. Run with `npm run bench`.
 * Prints a table and writes bench/results.json; asserts nothing about time.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { overrideConfig } from '@/config';
import { refreshFleetList, refreshFleetPositions, refreshPlateChoices } from '@/flows/fleet';
import { loadStatusCounts } from '@/flows/summary';
import { type Simulator, startSimulator } from '@/simulator/server';
import { login as simLogin } from '@/simulator/testClient';
import { fleetStore, userStore } from '@/stores';

/**
 * A comma-separated list of fleet sizes, measured in the order given: "1000,10000" becomes [1000,
 * 10000].
 */
const SIZES = (process.env.BENCH_SIZES ?? '1000,10000').split(',').map(Number);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

/**
 * `heapMB` is set only on the memory rows, and its presence decides which table layout a row gets.
 */
interface Row {
  vehicles: number;
  operation: string;
  medianMs: number;
  minMs: number;
  heapMB?: number;
}

async function login(sim: Simulator): Promise<void> {
  const answer = await simLogin(sim);
  userStore.setSessionToken(answer.tokenx);
  userStore.setUserId(answer.id);
}

/**
 * The warm-up run is awaited but not sampled, so 5 rounds call `run` six times. An even number of
 * rounds takes the upper middle sample, not an average: with 4, index 2.
 */
async function time(run: () => Promise<unknown>): Promise<{ median: number; min: number }> {
  const samples: number[] = [];
  await run(); // warm-up
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  // Without the comparator, sort would compare the numbers as text and put 10 before 9.
  samples.sort((a, b) => a - b);
  return { median: samples[Math.floor(samples.length / 2)], min: samples[0] };
}

/**
 * `global.gc` exists only when Node runs with --expose-gc; otherwise the call is skipped and the
 * figure includes garbage not yet collected.
 */
function heapMB(): number {
  global.gc?.();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

jest.setTimeout(300_000);

test('fleet operations on big fleets', async () => {
  const rows: Row[] = [];
  for (const vehicles of SIZES) {
    const sim = await startSimulator({ port: 0, vehicles, staticDir: null });
    // Each size starts its own simulator on a free port, so the addresses are set again on every
    // pass, before the login.
    overrideConfig({
      primaryUrl: `${sim.url}/p`,
      secondaryUrl: `${sim.url}/s`,
      locationUrl: `${sim.url}/l`,
    });
    try {
      await login(sim);
      // Read after the login, so what signing in allocates stays out of the difference.
      const before = heapMB();
      const ops: [string, () => Promise<unknown>][] = [
        ['refreshFleetList (whole fleet)', () => refreshFleetList()],
        ['refreshFleetList (moving)', () => refreshFleetList('hareketli')],
        ['refreshFleetPositions', () => refreshFleetPositions()],
        ['refreshPlateChoices', () => refreshPlateChoices()],
        ['loadStatusCounts', () => loadStatusCounts()],
      ];
      for (const [operation, run] of ops) {
        const t = await time(run);
        rows.push({ vehicles, operation, medianMs: round(t.median), minMs: round(t.min) });
      }
      const after = heapMB();
      // The zero times are placeholders: the table leaves those cells blank, while the JSON keeps
      // them.
      rows.push({
        vehicles,
        operation: 'heap held by the loaded lists',
        medianMs: 0,
        minMs: 0,
        heapMB: round(after - before),
      });
      // Guards the figures: a fleet that did not load in full fails the test, and no results file
      // is written.
      expect(fleetStore.fleet?.length).toBe(vehicles);
    } finally {
      await sim.close();
    }
  }
  const table = rows
    .map((r) =>
      r.heapMB !== undefined
        ? `| ${r.vehicles} | ${r.operation} | | | ${r.heapMB} MB |`
        : `| ${r.vehicles} | ${r.operation} | ${r.medianMs} | ${r.minMs} | |`,
    )
    .join('\n');
  process.stdout.write(
    `\n| vehicles | operation | median ms | min ms | memory |\n|---|---|---|---|---|\n${table}\n`,
  );
  writeFileSync(path.join(__dirname, 'results.json'), JSON.stringify(rows, null, 2) + '\n');
});

/**
 * Keeps one decimal: 12.34 becomes 123.4, then 123, then 12.3.
 */
function round(n: number): number {
  return Math.round(n * 10) / 10;
}
