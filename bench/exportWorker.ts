/**
 * One spreadsheet export of N activity rows in a process of its own, so that its peak memory
 * is its own: `tsx bench/exportWorker.ts <ours|exceljs> <rows>`. Prints one JSON line.
 */
import { exportSheetRowsOf } from './exportRows';

async function main() {
  const [writer, count] = [process.argv[2], Number(process.argv[3])];
  const rows = exportSheetRowsOf(count);
  global.gc?.();
  const before = process.memoryUsage().rss;
  const start = performance.now();
  let bytes: number;
  if (writer === 'exceljs') {
    const { default: ExcelJS } = await import('exceljs');
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet('Users');
    for (const row of rows) sheet.addRow(row);
    bytes = (await book.xlsx.writeBuffer()).byteLength;
  } else {
    const { buildWorkbook } = await import('../lib/spreadsheet');
    bytes = buildWorkbook('Users', rows).byteLength;
  }
  const ms = performance.now() - start;
  const peak = process.resourceUsage().maxRSS * 1024;
  process.stdout.write(
    `${JSON.stringify({ writer, rows: count, ms, peakMB: peak / 2 ** 20, beforeMB: before / 2 ** 20, bytes })}\n`,
  );
}

void main();
