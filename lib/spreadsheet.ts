/**
 * A minimal Office Open XML workbook writer: one worksheet of inline-string, number and
 * logical cells, zipped with fflate. Enough for the activity-detail export.
 */
import { strToU8, Zip, ZipDeflate } from 'fflate';

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const NS_MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const NS_REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const NS_PKG_REL = 'http://schemas.openxmlformats.org/package/2006/relationships';

// Characters XML 1.0 does not allow at all; a spreadsheet program refuses the file if they appear.
// eslint-disable-next-line no-control-regex
const INVALID_XML = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;

function escapeXml(text: string): string {
  return text
    .replace(INVALID_XML, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** Column letters of a 0-based index: A..Z, AA.. */
export function columnName(index: number): string {
  let name = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) {
    name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  }
  return name;
}

/** The most characters a cell holds; a longer one makes spreadsheet programs refuse the file. */
export const MAX_CELL_CHARS = 32767;

/** The text cut to the cell limit, never between the two halves of a character. */
function fitCell(text: string): string {
  if (text.length <= MAX_CELL_CHARS) return text;
  const high = text.charCodeAt(MAX_CELL_CHARS - 1);
  return text.slice(0, high >= 0xd800 && high <= 0xdbff ? MAX_CELL_CHARS - 1 : MAX_CELL_CHARS);
}

function textCell(ref: string, text: string): string {
  // Cut before escaping: the limit counts the characters, not their XML.
  return `<c r="${ref}" t="inlineStr"><is><t xml:space="preserve">${escapeXml(fitCell(text))}</t></is></c>`;
}

/** A value as a cell: texts, numbers and logicals keep their type; missing values give no cell. */
function cell(ref: string, value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') {
    return Number.isFinite(value)
      ? `<c r="${ref}"><v>${value}</v></c>`
      : textCell(ref, String(value));
  }
  if (typeof value === 'boolean') return `<c r="${ref}" t="b"><v>${value ? 1 : 0}</v></c>`;
  if (typeof value === 'object') return textCell(ref, JSON.stringify(value));
  return textCell(ref, String(value));
}

function rowXml(row: readonly unknown[], r: number): string {
  let cells = '';
  for (let c = 0; c < row.length; c++) cells += cell(`${columnName(c)}${r + 1}`, row[c]);
  return `<row r="${r + 1}">${cells}</row>`;
}

const SHEET_HEAD = `${XML_HEAD}<worksheet xmlns="${NS_MAIN}"><sheetData>`;
const SHEET_TAIL = '</sheetData></worksheet>';
// Rows are written and compressed this many at a time, so no whole-sheet text is ever held.
const ROWS_PER_CHUNK = 2000;
const LEVEL = 6;

/** Deflates the worksheet into the zip piece by piece. */
function addSheet(zip: Zip, rows: readonly (readonly unknown[])[]): void {
  const sheet = new ZipDeflate('xl/worksheets/sheet1.xml', { level: LEVEL });
  zip.add(sheet);
  sheet.push(strToU8(SHEET_HEAD));
  for (let start = 0; start < rows.length; start += ROWS_PER_CHUNK) {
    let part = '';
    const end = Math.min(start + ROWS_PER_CHUNK, rows.length);
    for (let r = start; r < end; r++) part += rowXml(rows[r], r);
    sheet.push(strToU8(part));
  }
  sheet.push(strToU8(SHEET_TAIL), true);
}

/** The zip's pieces as one array. */
function joined(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** The .xlsx bytes of a workbook with one worksheet holding the rows, top to bottom. */
export function buildWorkbook(
  sheetName: string,
  rows: readonly (readonly unknown[])[],
): Uint8Array {
  const files: Record<string, string> = {
    '[Content_Types].xml':
      `${XML_HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
      '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
      '</Types>',
    '_rels/.rels':
      `${XML_HEAD}<Relationships xmlns="${NS_PKG_REL}">` +
      `<Relationship Id="rId1" Type="${NS_REL}/officeDocument" Target="xl/workbook.xml"/>` +
      '</Relationships>',
    'xl/workbook.xml':
      `${XML_HEAD}<workbook xmlns="${NS_MAIN}" xmlns:r="${NS_REL}"><sheets>` +
      `<sheet name="${escapeXml(sheetName)}" sheetId="1" r:id="rId1"/>` +
      '</sheets></workbook>',
    'xl/_rels/workbook.xml.rels':
      `${XML_HEAD}<Relationships xmlns="${NS_PKG_REL}">` +
      `<Relationship Id="rId1" Type="${NS_REL}/worksheet" Target="worksheets/sheet1.xml"/>` +
      '</Relationships>',
  };
  const chunks: Uint8Array[] = [];
  let failure: Error | null = null;
  const zip = new Zip((error, data) => {
    if (error) failure = error;
    else chunks.push(data);
  });
  for (const [name, xml] of Object.entries(files)) {
    const part = new ZipDeflate(name, { level: LEVEL });
    zip.add(part);
    part.push(strToU8(xml), true);
  }
  addSheet(zip, rows);
  zip.end();
  if (failure) throw failure;
  return joined(chunks);
}
