// One export in a process of its own (bench/exportWorker.ts), so its peak memory is its own.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

export type ExportWriter = 'ours' | 'exceljs' | 'gpx';

/** What the worker prints on its last line. */
export interface ExportRun {
  ms: number;
  peakMB: number;
  beforeMB: number;
  bytes: number;
}

export function exportOnce(writer: ExportWriter, count: number): ExportRun {
  const out = execFileSync(
    process.execPath,
    [
      '--expose-gc',
      path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'),
      'bench/exportWorker.ts',
      writer,
      String(count),
    ],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 1 << 20 },
  );
  return JSON.parse(out.trim().split('\n').at(-1) ?? '{}') as ExportRun;
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const round = (n: number) => Math.round(n * 10) / 10;
