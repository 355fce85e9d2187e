/**
 * The workbook writer's files read back by an independent reader (exceljs), the way a
 * spreadsheet program opens them.
 */
import ExcelJS from 'exceljs';

// The phone presets resolve uuid (used by exceljs) to its browser build; Node takes the other.
jest.mock('uuid', () => jest.requireActual(`${process.cwd()}/node_modules/uuid/dist/index.js`));
import { buildWorkbook, columnName, MAX_CELL_CHARS } from '@/lib/spreadsheet';

async function readBack(bytes: Uint8Array) {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(Buffer.from(bytes) as unknown as ExcelJS.Buffer);
  return book;
}

/** Every row's values from column A on, as exceljs reads them (empty cells undefined). */
function values(sheet: ExcelJS.Worksheet): unknown[][] {
  const out: unknown[][] = [];
  sheet.eachRow({ includeEmpty: true }, (row) => {
    out.push((row.values as unknown[]).slice(1));
  });
  return out;
}

test('texts, Turkish letters, markup, numbers, logicals and empty values keep their kind', async () => {
  const rows = [
    ['Plaka', 'Tarih', 'Mesafe', 'Kontak', 'Alarm', 'Adres'],
    [
      '34 ÇĞİ 58',
      '2026-12-24 08:00:00',
      12.75,
      'Açık',
      '<b>Hız</b> & "ani" \'fren\'',
      'Şişli/İstanbul',
    ],
    ['06 ÖÜŞ 1', '2026-12-24 08:05:00', 0, 'Kapalı', null, undefined],
    ['x', -3.5e-7, 1e21, true, false, ''],
    ['</t></is></c><c>', 'ığüşöç ĞÜŞİÖÇ', '12', { a: 1 }, Number.NaN, 'tab\there\u0007bell'],
  ];
  const book = await readBack(buildWorkbook('Users', rows));
  expect(book.worksheets.map((s) => s.name)).toEqual(['Users']);
  const sheet = book.getWorksheet('Users')!;
  const read = values(sheet);
  expect(read[0]).toEqual(rows[0]);
  expect(read[1]).toEqual(rows[1]);
  // Missing values leave their cells empty.
  expect(read[2]).toEqual(['06 ÖÜŞ 1', '2026-12-24 08:05:00', 0, 'Kapalı']);
  expect(sheet.getCell('E3').type).toBe(ExcelJS.ValueType.Null);
  // An empty text is an empty inline string, which readers show as an empty cell.
  expect(read[3]).toEqual(['x', -3.5e-7, 1e21, true, false]);
  expect(sheet.getCell('C2').type).toBe(ExcelJS.ValueType.Number);
  expect(sheet.getCell('D4').type).toBe(ExcelJS.ValueType.Boolean);
  // A number sent as text stays text; what XML cannot carry is dropped, the rest kept.
  expect(read[4]).toEqual([
    '</t></is></c><c>',
    'ığüşöç ĞÜŞİÖÇ',
    '12',
    '{"a":1}',
    'NaN',
    'tab\there' + 'bell',
  ]);
  expect(sheet.getCell('C5').type).toBe(ExcelJS.ValueType.String);
});

test('texts longer than a cell holds are cut at its limit, never inside a character', async () => {
  const long = 'a'.repeat(40000);
  // An emoji (two halves) straddling the limit goes whole; the escaped "&" counts as one.
  const straddling = `${'b'.repeat(MAX_CELL_CHARS - 1)}🚗tail`;
  const escaped = '&'.repeat(MAX_CELL_CHARS + 5);
  const exact = 'c'.repeat(MAX_CELL_CHARS);
  const read = values(
    (await readBack(buildWorkbook('Users', [[long, straddling, escaped, exact]]))).worksheets[0],
  );
  expect(read[0].map((v) => String(v).length)).toEqual([
    MAX_CELL_CHARS,
    MAX_CELL_CHARS - 1,
    MAX_CELL_CHARS,
    MAX_CELL_CHARS,
  ]);
  expect(read[0][1]).toBe('b'.repeat(MAX_CELL_CHARS - 1));
  expect(read[0][2]).toBe('&'.repeat(MAX_CELL_CHARS));
});

test('an empty sheet opens with no cells', async () => {
  const book = await readBack(buildWorkbook('Users', []));
  const sheet = book.getWorksheet('Users')!;
  expect(sheet.rowCount).toBe(0);
  expect(values(sheet)).toEqual([]);
});

test('100,000 rows read back whole and in order', async () => {
  const rows: unknown[][] = [['Plaka', 'Tarih', 'Mesafe', 'Kontak', 'Alarm', 'Adres']];
  for (let i = 1; i <= 100_000; i++) {
    rows.push([
      `34 Ç ${i}`,
      `2026-12-24 ${i}`,
      i / 4,
      i % 2 ? 'Açık' : 'Kapalı',
      i % 7 ? null : '<x>',
      `Adres ${i}`,
    ]);
  }
  const sheet = (await readBack(buildWorkbook('Users', rows))).getWorksheet('Users')!;
  expect(sheet.rowCount).toBe(100_001);
  for (const r of [2, 7, 8, 50_001, 100_001]) {
    const i = r - 1;
    expect((sheet.getRow(r).values as unknown[]).slice(1)).toEqual(
      rows[i].filter((v, c) => c < 5 || v !== null).map((v) => (v === null ? undefined : v)),
    );
  }
}, 60_000);

test.each([
  [0, 'A'],
  [25, 'Z'],
  [26, 'AA'],
  [701, 'ZZ'],
  [702, 'AAA'],
])('column %i is %s', (index, name) => {
  expect(columnName(index)).toBe(name);
});
