/**
 * Report figures: the spreadsheet export of 100,000 activity rows (our writer beside exceljs,
 * each in a process of its own so its peak memory is its own), and the time a 10,000-row
 * activity-detail result takes to show its first page. Run with `npm run bench`. Prints a
 * table and writes bench/reports-results.json; asserts nothing about time.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import ActivityDetailResult from '@/screens/reports/ActivityDetailResult';
import { reportStore } from '@/stores';
import type { ServiceRecord } from '@/stores/UserStore';

import { exportOnce, median, round } from './exportRun';

// With no factory given, jest puts a manual mock or an automock in place of the navigation module,
// so drawing the result screen does not drive real navigation.
jest.mock('@/platform/navigation');

/**
 * The fallback applies only when the variable is unset; an empty one becomes 0.
 */
const EXPORT_ROWS = Number(process.env.BENCH_EXPORT_ROWS ?? 100_000);
/**
 * Keep this a multiple of 50: the last-page text checked below assumes a full page, as 10,000 rows
 * give 9951-10000, while 120 rows would end on a shorter one.
 */
const DETAIL_ROWS = Number(process.env.BENCH_DETAIL_ROWS ?? 10_000);
/**
 * At least 1 is needed, since the file size is read from the first run.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

interface Row {
  operation: string;
  rows: number;
  medianMs: number;
  minMs: number;
  peakMB?: number;
  fileKB?: number;
}

// Ten minutes, because jest's default of five seconds would cut the exports off.
jest.setTimeout(600_000);

test('report export and result figures', async () => {
  const rows: Row[] = [];

  for (const [writer, operation] of [
    ['ours', 'export .xlsx (our writer, fflate)'],
    ['exceljs', 'export .xlsx (exceljs 4.4, same rows)'],
  ] as const) {
    // Each call returns its figures without a promise, so the runs follow one another and do not
    // compete for the processor.
    const runs = Array.from({ length: ROUNDS }, () => exportOnce(writer, EXPORT_ROWS));
    rows.push({
      operation,
      rows: EXPORT_ROWS,
      medianMs: round(median(runs.map((r) => r.ms))),
      minMs: round(Math.min(...runs.map((r) => r.ms))),
      // Peak resident memory of the whole process, the rows to write included.
      peakMB: round(Math.max(...runs.map((r) => r.peakMB))),
      fileKB: Math.round(runs[0].bytes / 1024),
    });
  }

  // Values derive from the index alone, so every run measures the same data: row 61 gets 13:01,
  // speed 61 and distance 22.57.
  const records: ServiceRecord[] = Array.from({ length: DETAIL_ROWS }, (_, i) => ({
    PL: '34 ABC 123',
    TA: `2026-12-23 ${String(i % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
    ST: i % 3 ? 'Açık' : 'Kapalı',
    SP: String(i % 120),
    DS: (i * 0.37).toFixed(2),
    AL: '',
    AD: `Atatürk Blv. No:${i % 400}, Çankaya/Ankara`,
  }));
  const open: number[] = [];
  const lastPage: number[] = [];
  // One round more than asked for: with ROUNDS at 3, four run and the last three count.
  for (let round_ = 0; round_ < ROUNDS + 1; round_++) {
    act(() => {
      // A fresh array each round, over the same record objects, gives the store a new reference to
      // take in.
      reportStore.setActivityRecords(records.slice());
      reportStore.setReportPlate('34 ABC 123');
    });
    const start = performance.now();
    const view = render(createElement(ActivityDetailResult));
    // getByText throws when the text is missing, so the clock is read only once the first page of
    // three rows is really there.
    screen.getByText(`${DETAIL_ROWS} >> 1-3`);
    const shown = performance.now();
    await act(async () => fireEvent.press(screen.getByLabelText('Sayfa başına satır: 50')));
    await act(async () => fireEvent.press(screen.getByLabelText('Son sayfa')));
    screen.getByText(`${DETAIL_ROWS} >> ${DETAIL_ROWS - 49}-${DETAIL_ROWS}`);
    const paged = performance.now();
    view.unmount();
    if (round_ === 0) continue; // warm-up
    open.push(shown - start);
    lastPage.push(paged - shown);
  }
  rows.push({
    operation: 'detail result: first page shown',
    rows: DETAIL_ROWS,
    medianMs: round(median(open)),
    minMs: round(Math.min(...open)),
  });
  rows.push({
    operation: 'detail result: 50 a page, then the last page',
    rows: DETAIL_ROWS,
    medianMs: round(median(lastPage)),
    minMs: round(Math.min(...lastPage)),
  });

  const table = rows
    .map(
      (r) =>
        `| ${r.operation} | ${r.rows} | ${r.medianMs} | ${r.minMs} | ${r.peakMB ?? ''} | ${r.fileKB ?? ''} |`,
    )
    .join('\n');
  process.stdout.write(
    `\n| operation | rows | median ms | min ms | peak MB | file KB |\n|---|---|---|---|---|---|\n${table}\n`,
  );
  writeFileSync(path.join(__dirname, 'reports-results.json'), JSON.stringify(rows, null, 2) + '\n');
});
