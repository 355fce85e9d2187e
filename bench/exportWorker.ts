/**
 * One export in a process of its own, so that its peak memory is its own: N activity rows as a
 * spreadsheet (`ours`, `exceljs`) or a route of N replay points as GPX (`gpx`):
 * `tsx bench/exportWorker.ts <ours|exceljs|gpx> <count>`. Prints one JSON line.
 */
import { exportSheetRowsOf, replayPointsOf } from './exportRows';

async function main() {
  const [writer, count] = [process.argv[2], Number(process.argv[3])];
  const rows = writer === 'gpx' ? [] : exportSheetRowsOf(count);
  const points = writer === 'gpx' ? replayPointsOf(count) : [];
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
  } else if (writer === 'gpx') {
    // What the replay's button does: the document, then its bytes for the file.
    const { buildGpx } = await import('../lib/gpx');
    const xml = buildGpx({ name: '34 ABC 123', points }, 'nemra_takip');
    bytes = new TextEncoder().encode(xml).byteLength;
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
