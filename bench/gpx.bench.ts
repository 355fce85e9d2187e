/**
 * The replay's GPX export of a 15-day route (130,000 points) beside the spreadsheet writer's
 * export of 100,000 activity rows, the budget it is held to: each export in a process of its own
 * (bench/exportWorker.ts), alternating, in the same run. Run with `npm run bench`; prints a
 * table and writes bench/gpx-results.json; asserts nothing about time.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportOnce, type ExportRun, median, round } from './exportRun';

const POINTS = Number(process.env.BENCH_GPX_POINTS ?? 130_000);
const ROWS = Number(process.env.BENCH_EXPORT_ROWS ?? 100_000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

jest.setTimeout(600_000);

test('GPX export figures', () => {
  const gpx: ExportRun[] = [];
  const xlsx: ExportRun[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    gpx.push(exportOnce('gpx', POINTS));
    xlsx.push(exportOnce('ours', ROWS));
  }
  const row = (operation: string, items: number, runs: ExportRun[]) => ({
    operation,
    items,
    medianMs: round(median(runs.map((x) => x.ms))),
    minMs: round(Math.min(...runs.map((x) => x.ms))),
    peakMB: round(Math.max(...runs.map((x) => x.peakMB))),
    fileKB: Math.round(runs[0].bytes / 1024),
  });
  const rows = [
    row('export .gpx (replay route)', POINTS, gpx),
    row('export .xlsx (spreadsheet writer, the budget)', ROWS, xlsx),
  ];
  const withinBudget = rows[0].medianMs <= rows[1].medianMs;
  process.stdout.write(
    `\n| operation | points / rows | median ms | min ms | peak MB | file KB |\n|---|---|---|---|---|---|\n` +
      rows
        .map(
          (r) =>
            `| ${r.operation} | ${r.items} | ${r.medianMs} | ${r.minMs} | ${r.peakMB} | ${r.fileKB} |`,
        )
        .join('\n') +
      `\nGPX within the spreadsheet budget: ${withinBudget ? 'yes' : 'NO'}\n`,
  );
  writeFileSync(
    path.join(__dirname, 'gpx-results.json'),
    JSON.stringify({ rows, withinBudget }, null, 2) + '\n',
  );
});
