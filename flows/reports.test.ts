/*
 * Tests the three reports and the spreadsheet export against the test service server, with file
 * saving and sharing mocked. For each report the tests follow the same path: the form that is
 * posted, the answer turned into reportStore fields, and the boolean that says whether there is a
 * result to show. The failure tables first put recognisable values into the store and then check
 * that they survive and which dialog opens. The export tests unzip the bytes handed to
 * saveDocument and read the cells back, so they judge the finished workbook and not the steps that
 * lead to it.
 */
import { strFromU8, unzipSync } from 'fflate';

import {
  askActivityDetail,
  askActivitySummary,
  exportActivityDetail,
  fillExportRows,
  loadActivityDetail,
  loadActivitySummary,
  loadIgnitionReport,
  saveExport,
} from '@/flows/reports';
import type { Period } from '@/lib/period';
import { dialogQueue } from '@/platform/dialogModel';
import { saveDocument, shareDocument } from '@/platform/files';
import { MAINTENANCE_TEXT } from '@/services/request';
import { reportStore } from '@/stores';
import { BASIC, CONNECTION_ALERT_ROW, logIn, openDialogs } from '@/test/serviceHelpers';
import { type Reply, setUpServiceServer } from '@/test/serviceServer';

jest.mock('@/platform/navigation');
// Nothing reaches the disk: saveDocument answers with a path built from the name it was given,
// which the tests then look for in the success alert and in the share call.
jest.mock('@/platform/files', () => ({
  saveDocument: jest.fn(async (name: string) => ({
    path: `/docs/${name}`,
    uri: `file:///docs/${name}`,
  })),
  shareDocument: jest.fn(async () => undefined),
}));

const server = setUpServiceServer({ each: logIn });

// A transport failure is told as at login: its own description under "Bağlantı Hatası".
const anyText = expect.stringMatching(/\S/) as unknown as string;
const CONNECTION_FAILURE = (message: string) => ['Bağlantı Hatası', message, ['TAMAM'], false];

const A = 'mobilservice/ajax.php?act=';
/**
 * The service takes days month first, so this is 10 March 2026. The expected period texts below
 * have the day first: 10-03-2026.
 */
const PERIOD: Period = {
  beginDay: '03/10/2026',
  beginTime: '00:00',
  endDay: '03/10/2026',
  endTime: '23:59',
  selectedId: '15',
  plate: '34 XY 99',
};
const alert = (title: string, message: string) => [title, message, ['TAMAM'], false];
/**
 * The fields that the summary and the detail have in common, in sending order. The vehicle follows
 * under a different name in each: plaka[] for the summary, plaka for the detail.
 */
const periodFields = [
  ['version', 'v2'],
  ['tokenx', 'tok-123'],
  ['reportBeginDay', '03/10/2026'],
  ['reportBeginTime', '00:00'],
  ['reportEndDay', '03/10/2026'],
  ['reportEndTime', '23:59'],
];

describe('launchers', () => {
  // Wednesday 11 March 2026, 14:37:52.
  const now = new Date(2026, 2, 11, 14, 37, 52);
  // Passed as both picked dates. It differs from yesterday's bounds in day and hour, so a request
  // that used it by mistake would show.
  const start = new Date(2026, 2, 1, 8, 0, 0);

  test('summary "yesterday" ends at 23:59 of that day, with the vehicle chosen', async () => {
    await askActivitySummary(2, '15', '34 XY 99', start, start, now);
    expect(server.requests[0].path).toBe(`${A}activitySummary`);
    // The slice skips version and tokenx. Yesterday is counted from the now passed in, 11 March,
    // and so covers all of 10 March.
    expect(server.requests[0].fields.slice(2)).toEqual([
      ['reportBeginDay', '03/10/2026'],
      ['reportBeginTime', '00:00'],
      ['reportEndDay', '03/10/2026'],
      ['reportEndTime', '23:59'],
      ['plaka[]', '15'],
    ]);
  });

  test('detail "yesterday" ends at 23:59 of that day', async () => {
    server.on(`${A}activityDetail`, { json: [] });
    await askActivityDetail(2, '15', '34 XY 99', start, start, now);
    // Fields 4 and 5 are the end day and end time, after version, tokenx and the two begin fields.
    expect(server.requests[0].fields.slice(4, 6)).toEqual([
      ['reportEndDay', '03/10/2026'],
      ['reportEndTime', '23:59'],
    ]);
    // The plate is set although the list was empty: for the detail, an empty list is an answer
    // with no rows.
    expect(reportStore.reportPlate).toBe('34 XY 99');
  });
});

describe('loadActivitySummary', () => {
  const PATH = `${A}activitySummary`;

  // The stored plate is the one in the answer, '06 SRV 1', not the '34 XY 99' of the chosen
  // period. The second record leaves no trace in the checked fields, and the period text is built
  // from the request.
  test('posts the period and stores the first record: the result is ready', async () => {
    server.on(PATH, {
      json: [
        { plaka: '06 SRV 1', adres1: 'Ankara', adres2: 'Konya', fark: 261.4, LAT1: '39.9' },
        { plaka: 'second', adres1: 'x', adres2: 'y', fark: 1 },
      ],
    });
    expect(await loadActivitySummary(PERIOD)).toBe(true);
    const [req] = server.requests;
    expect([req.base, req.path, req.headers.authorization]).toEqual(['p', PATH, BASIC]);
    expect(req.fields).toEqual([...periodFields, ['plaka[]', '15']]);
    expect([
      reportStore.firstAddress,
      reportStore.lastAddress,
      reportStore.reportPlate,
      reportStore.reportPeriod,
      reportStore.distance,
    ]).toEqual(['Ankara', 'Konya', '06 SRV 1', '10-03-2026 00:00 – 10-03-2026 23:59', 261.4]);
    expect(openDialogs()).toEqual([]);
  });

  // Each row is turned down for a different reason. The no-data record has a plate and a distance,
  // so only the mark in adres1 can be what refuses it. An empty list gives no result either, but
  // opens no dialog.
  test.each<[string, Reply, unknown[]]>([
    // Maintenance is told as at login; any other bare text is the service's range refusal.
    ['maintenance text', { text: MAINTENANCE_TEXT }, [CONNECTION_ALERT_ROW]],
    ['any bare text', { text: 'ok' }, [alert('Hata', 'Tarih aralığı 35 günden büyük olamaz!')]],
    [
      'a record without plaka',
      { json: [{ adres1: 'A', fark: 3 }] },
      [alert('Hata', 'Lütfen Plaka Seçiniz!')],
    ],
    [
      'plaka null',
      { json: [{ plaka: null, adres1: 'A' }] },
      [alert('Hata', 'Lütfen Plaka Seçiniz!')],
    ],
    [
      'the no-data mark',
      { json: [{ plaka: 'P', adres1: '__veriyok_111204', adres2: 'B', fark: 5 }] },
      [alert('Hata', 'Belirttiğiniz tarih aralıklarında veri bulunamadı!')],
    ],
    ['an empty list', { json: [] }, []],
    [
      'HTTP 500 with JSON',
      { json: [{ plaka: 'P', adres1: 'A' }], status: 500 },
      [CONNECTION_FAILURE('Request failed with status code 500')],
    ],
    ['dropped connection', { drop: true }, [CONNECTION_FAILURE(anyText)]],
  ])('%s leaves the last result', async (_name, reply, dialogs) => {
    // Set beforehand so that a partial write shows: several of the refused answers carry an
    // address or a distance of their own.
    reportStore.setFirstAddress('kept');
    reportStore.setDistance(7);
    reportStore.setReportPeriod('the last one');
    server.on(PATH, reply);
    expect(await loadActivitySummary({ ...PERIOD, selectedId: undefined })).toBe(false);
    // Field 6 comes right after the six period fields. Without a chosen vehicle the summary
    // request still goes out, carrying the text 'null', whereas the detail report stops before
    // sending.
    expect(server.requests[0].fields[6]).toEqual(['plaka[]', 'null']);
    expect([reportStore.firstAddress, reportStore.distance, reportStore.reportPeriod]).toEqual([
      'kept',
      7,
      'the last one',
    ]);
    expect(openDialogs()).toEqual(dialogs);
  });
});

describe('loadActivityDetail', () => {
  const PATH = `${A}activityDetail`;
  const RECORDS = [
    { PL: '34 XY 99', TA: '2026-03-10 08:00', ST: 'Açık', SP: '50', DS: 1.5, AL: '', AD: 'A' },
    { PL: '34 XY 99', TA: '2026-03-10 08:05', ST: 'Kapalı', SP: '0', DS: 2.25, AL: 'Hız', AD: 'B' },
  ];

  test('stores the list with the chosen plate: the result is ready, overlay gone', async () => {
    server.on(PATH, { json: RECORDS });
    // Kept as a promise so that the next line can see the loading flag, which has to be on before
    // the answer arrives.
    const call = loadActivityDetail(PERIOD);
    expect(reportStore.loading).toBe(true);
    expect(await call).toBe(true);
    const [req] = server.requests;
    expect([req.base, req.path]).toEqual(['p', PATH]);
    expect(req.fields).toEqual([...periodFields, ['plaka', '15']]);
    // Unlike the summary, the plate here is the one chosen in the period, and the count goes with
    // the stored records.
    expect([
      reportStore.activityCount,
      reportStore.activityRecords,
      reportStore.reportPlate,
      reportStore.reportPeriod,
    ]).toEqual([2, RECORDS, '34 XY 99', '10-03-2026 00:00 – 10-03-2026 23:59']);
    expect(reportStore.loading).toBe(false);
  });

  // Of five elements two remain. The inner array and null matter most, since typeof calls both of
  // them 'object' and a plain type check would let them through.
  test('elements that are not records are left out of the rows and the count', async () => {
    server.on(PATH, { json: [RECORDS[0], 'x', [1], null, RECORDS[1]] });
    expect(await loadActivityDetail(PERIOD)).toBe(true);
    expect([reportStore.activityCount, reportStore.activityRecords]).toEqual([2, RECORDS]);
  });

  // The check comes before anything is sent, so the overlay must not be left on either.
  test('no vehicle chosen: alert, no request', async () => {
    expect(await loadActivityDetail({ ...PERIOD, selectedId: undefined })).toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(openDialogs()).toEqual([alert('Hata', 'Plaka alanı boş olamaz!')]);
    expect(reportStore.loading).toBe(false);
  });

  // A list that holds only non-records is refused with the range message. It is not the same as an
  // empty list, which the launcher test above takes as an answer.
  test.each<[string, Reply, unknown[]]>([
    // Maintenance is told as at login; any other bare text is the service's range refusal.
    ['maintenance text', { text: MAINTENANCE_TEXT }, [CONNECTION_ALERT_ROW]],
    [
      'a list without records',
      { json: ['a', 7, null] },
      [alert('Hata', 'Tarih aralığı 35 günden büyük olamaz!')],
    ],
    [
      'HTTP 500 with JSON',
      { json: RECORDS, status: 500 },
      [CONNECTION_FAILURE('Request failed with status code 500')],
    ],
    ['dropped connection', { drop: true }, [CONNECTION_FAILURE(anyText)]],
  ])('%s keeps the former result', async (_name, reply, dialogs) => {
    reportStore.setActivityRecords([{ kept: 1 }]);
    reportStore.setReportPeriod('the last one');
    server.on(PATH, reply);
    // The begin day differs from PERIOD, and the former period text is one no request could
    // produce, so any write to it would be noticed.
    expect(await loadActivityDetail({ ...PERIOD, beginDay: '03/01/2026' })).toBe(false);
    expect([reportStore.activityCount, reportStore.activityRecords]).toEqual([1, [{ kept: 1 }]]);
    expect(reportStore.reportPeriod).toBe('the last one');
    expect(openDialogs()).toEqual(dialogs);
    expect(reportStore.loading).toBe(false);
  });
});

/** Cells of sheet1 as rows of [ref, type, text], read back from the saved bytes. */
function readBack(bytes: Uint8Array): { sheetName: string; rows: string[][][] } {
  const files = unzipSync(bytes);
  // Exactly these five parts are expected; one more or one fewer in the archive fails each test
  // that reads a file back.
  expect(Object.keys(files).sort()).toEqual([
    '[Content_Types].xml',
    '_rels/.rels',
    'xl/_rels/workbook.xml.rels',
    'xl/workbook.xml',
    'xl/worksheets/sheet1.xml',
  ]);
  // The ampersand has to come last. A text '&lt;' is written as '&amp;lt;'; undoing &amp; first
  // would give '&lt;' and then wrongly '<'.
  const unescape = (s: string) =>
    s
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&apos;/g, "'")
      .replace(/&amp;/g, '&');
  const workbook = strFromU8(files['xl/workbook.xml']);
  const sheetName = unescape(/<sheet name="([^"]*)"/.exec(workbook)?.[1] ?? '');
  const sheet = strFromU8(files['xl/worksheets/sheet1.xml']);
  // Row numbers must run from 1 without gaps, which the check inside compares with the position. A
  // sheet without rows simply gives an empty list.
  const rows = [...sheet.matchAll(/<row r="(\d+)">(.*?)<\/row>/g)].map((row, i) => {
    expect(row[1]).toBe(String(i + 1));
    // Group 3 holds an inline text and group 4 a plain value; only one of them is set per cell.
    // The ?? keeps an empty inline text, where || would move on to the unset group. A cell without
    // a type attribute is a number, hence 'n'.
    return [
      ...row[2].matchAll(
        /<c r="([A-Z]+\d+)"(?: t="(\w+)")?>(?:<is><t[^>]*>(.*?)<\/t><\/is>|<v>(.*?)<\/v>)<\/c>/g,
      ),
    ].map((c) => [c[1], c[2] ?? 'n', unescape(c[3] ?? c[4])]);
  });
  return { sheetName, rows };
}

describe('spreadsheet export', () => {
  // A function, not a constant, so that the calls are read after the export has run.
  const saved = () => jest.mocked(saveDocument).mock.calls;

  // The second record has no AL at all, and its values have other types than the first: ST is a
  // boolean, DS a text with a decimal comma, and AD holds a control character that XML 1.0 does
  // not allow.
  test('rows in record order, six columns without the speed, "<&>" intact, typed cells', async () => {
    reportStore.setActivityRecords([
      {
        PL: '34 XY 99',
        TA: '2026-03-10 08:00',
        ST: 'Açık',
        SP: '50',
        DS: 1.5,
        AL: null,
        AD: 'Cad. <&> "No" 5',
      },
      { PL: '34 XY 99', TA: '2026-03-10 08:05', ST: true, SP: '0', DS: '2,25', AD: 'Sk.\u0001 2' },
    ]);
    await exportActivityDetail();
    // The keys become the column headings in this order. SP has no key here, which is how the
    // speed stays out of the sheet.
    expect(reportStore.exportRows[0]).toEqual({
      Plaka: '34 XY 99',
      Tarih: '2026-03-10 08:00',
      Mesafe: 1.5,
      Kontak: 'Açık',
      Alarm: null,
      Adres: 'Cad. <&> "No" 5',
    });
    const [[name, bytes, mime]] = saved();
    expect([name, mime]).toEqual([
      'aktivite-detay.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ]);
    const { sheetName, rows } = readBack(bytes);
    expect(sheetName).toBe('Users');
    // An alarm that is null or absent writes no cell, so the references jump from D to F and the
    // address stays in its own column. The number 1.5 becomes a numeric cell, '2,25' stays text,
    // true becomes a boolean cell with 1, and the control character is gone from the address.
    expect(rows).toEqual([
      [
        ['A1', 'inlineStr', 'Plaka'],
        ['B1', 'inlineStr', 'Tarih'],
        ['C1', 'inlineStr', 'Mesafe'],
        ['D1', 'inlineStr', 'Kontak'],
        ['E1', 'inlineStr', 'Alarm'],
        ['F1', 'inlineStr', 'Adres'],
      ],
      [
        ['A2', 'inlineStr', '34 XY 99'],
        ['B2', 'inlineStr', '2026-03-10 08:00'],
        ['C2', 'n', '1.5'],
        ['D2', 'inlineStr', 'Açık'],
        ['F2', 'inlineStr', 'Cad. <&> "No" 5'],
      ],
      [
        ['A3', 'inlineStr', '34 XY 99'],
        ['B3', 'inlineStr', '2026-03-10 08:05'],
        ['C3', 'inlineStr', '2,25'],
        ['D3', 'b', '1'],
        ['F3', 'inlineStr', 'Sk. 2'],
      ],
    ]);
    expect(openDialogs()).toEqual([
      ['Başarılı, kaydedilen dosyanın yolu:', '/docs/aktivite-detay.xlsx', ['Tamam'], false],
    ]);
  });

  // saveExport resolves while its alert is still open. Sharing hangs on the alert's button, so
  // nothing is shared until button 0 is pressed.
  test('the share sheet is offered once the success alert is closed', async () => {
    reportStore.setExportRows([]);
    await saveExport();
    expect(shareDocument).not.toHaveBeenCalled();
    const dialog = dialogQueue.current!;
    dialogQueue.press(dialog.id, 0);
    expect(shareDocument).toHaveBeenCalledWith(
      { path: '/docs/aktivite-detay.xlsx', uri: 'file:///docs/aktivite-detay.xlsx' },
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    );
  });

  test('an empty result still writes a file, with a worksheet without cells', async () => {
    reportStore.setActivityRecords([]);
    fillExportRows();
    await saveExport();
    const { sheetName, rows } = readBack(saved()[0][1]);
    // With no records there is no heading row either, yet the workbook is complete and the success
    // alert still appears.
    expect([sheetName, rows]).toEqual(['Users', []]);
    expect(openDialogs()).toHaveLength(1);
  });

  test('a file that cannot be written shows nothing', async () => {
    // Undefined is how saveDocument reports that nothing was written. It holds for this one call;
    // later calls get the usual answer again.
    jest.mocked(saveDocument).mockResolvedValueOnce(undefined);
    await exportActivityDetail();
    expect(openDialogs()).toEqual([]);
  });
});

describe('loadIgnitionReport', () => {
  const PATH = `${A}activityIgnition`;
  const RECORDS = [{ TA: '2026-03-10 07:58:00', IG: '1', AD: 'Bornova' }];

  test('sends the report day without its time; a list with records is a result', async () => {
    server.on(PATH, { json: RECORDS });
    // The time of 16:45:12 must not appear anywhere: the form gets 03/10/2026 and the stored
    // period 10-03-2026. This report goes to base 's', while the other two use 'p'.
    const call = loadIgnitionReport('15', new Date(2026, 2, 10, 16, 45, 12));
    expect(reportStore.loading).toBe(true);
    expect(await call).toBe(true);
    const [req] = server.requests;
    expect([req.base, req.path, req.headers.authorization]).toEqual(['s', PATH, BASIC]);
    expect(req.fields).toEqual([
      ['version', 'v2'],
      ['tokenx', 'tok-123'],
      ['reportDay', '03/10/2026'],
      ['plaka', '15'],
    ]);
    expect(reportStore.ignitionRecords).toEqual(RECORDS);
    expect(reportStore.reportPeriod).toBe('10-03-2026');
    expect(reportStore.loading).toBe(false);
  });

  // Here an empty list counts as nothing found, unlike in the detail report, and shares its alert
  // with other answers that hold no records.
  const notFound = alert(
    'Rapor bulunamadı.',
    'Girdiğiniz tarihte araca ait kontak bilgisi bulunamadı.',
  );
  // The last two rows differ from the other reports: a transport failure opens the general
  // connection alert and not one with its own description.
  test.each<[string, Reply, unknown[]]>([
    ['an empty list', { json: [] }, [notFound]],
    ['the maintenance text', { text: MAINTENANCE_TEXT }, [CONNECTION_ALERT_ROW]],
    ['a bare text', { text: 'yok' }, [notFound]],
    ['an object', { json: { TA: 'x' } }, [notFound]],
    ['a list without records', { json: ['x', 1, null] }, [notFound]],
    ['HTTP 500 with JSON', { json: RECORDS, status: 500 }, [CONNECTION_ALERT_ROW]],
    ['dropped connection', { drop: true }, [CONNECTION_ALERT_ROW]],
  ])('%s keeps the former list', async (_name, reply, dialogs) => {
    reportStore.setIgnitionRecords([{ kept: 1 }]);
    // One day before the requested 10 March, so a period written in spite of the failure would be
    // seen.
    reportStore.setReportPeriod('09-03-2026');
    server.on(PATH, reply);
    expect(await loadIgnitionReport('15', new Date(2026, 2, 10))).toBe(false);
    expect(reportStore.ignitionRecords).toEqual([{ kept: 1 }]);
    expect(reportStore.reportPeriod).toBe('09-03-2026');
    expect(openDialogs()).toEqual(dialogs);
    // The overlay has to go away on each of these paths too, or the screen would stay covered
    // after a failure.
    expect(reportStore.loading).toBe(false);
  });
});
