/*
 * Drives the three report forms in a browser against the simulator: a form is opened from the
 * drawer, a plate chosen in the vehicle sheet, "Getir" pressed, and then the result or dialog is
 * compared with values worked out here. What the client sent is read from the simulator's request
 * log, so a test first waits for something that shows the answer has come. Faults are set on the
 * simulator just before the press that should meet them, and those with a count of one are meant
 * for that single request. The test with 10,000 plates runs on a simulator of its own.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';

import {
  consoleErrors,
  drawerMenu,
  loggedIn,
  login,
  newPage,
  nextDownload,
  openDrawer,
  requests,
  screenshot,
  simControl,
  test,
  until,
  waitForRequest,
  withSimulator,
} from './helpers';

type Report = 'Aktivite-Özet Raporu' | 'Aktivite-Detay Raporu' | 'Kontak Bazlı Çalışma';

/** Opens a report form from the drawer, through its groups. */
async function openForm(page: Page, report: Report) {
  // Counts on the drawer's groups being closed, as on the first use in a page. The test that opens
  // several reports in one page checks the groups itself.
  await openDrawer(page);
  const menu = drawerMenu(page);
  // Without exact, Playwright matches part of a name and ignores case, so one name could find
  // several buttons.
  const press = (name: string) => menu.getByRole('button', { name, exact: true }).click();
  await press('Rapor Yönetimi');
  await press(report === 'Kontak Bazlı Çalışma' ? 'Sefer Raporları' : 'Aktivite Raporları');
  await press(report);
  // Playwright refuses to wait on a locator that matches several elements; last() keeps it to one
  // when more than one heading carries the text.
  await page.getByRole('heading').getByText(report).last().waitFor({ state: 'visible' });
}

/** The vehicles of the demo fleet: one that drives and one that is passive. */
function fleet() {
  const all = simControl.vehicles();
  const driving = all.find((v) => v.status !== '9');
  const passive = all.find((v) => v.status === '9');
  // Also narrows both values for TypeScript, so callers can use them without a check for
  // undefined.
  assert.ok(driving && passive, 'the demo fleet has a driving and a passive vehicle');
  return { driving, passive };
}

/** Plates as a reader orders them (numbers by their value), written out here for the check. */
function inPlateOrder(plates: readonly string[]): string[] {
  // The capturing group keeps the numbers in the split, always at odd indexes. "34AB7" becomes "",
  // "34", "AB", "7", "", and both numbers are padded to twelve digits. So "34AB7" sorts before
  // "34AB10", which a plain comparison of the strings would turn round.
  const key = (plate: string) =>
    plate
      .toUpperCase()
      .split(/(\d+)/)
      .map((piece, i) => (i % 2 === 1 ? piece.padStart(12, '0') : piece))
      .join('');
  // Sorts a copy, because sort works in place and the caller's list must keep its order.
  return [...plates].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** The plates the vehicle sheet draws now, top to bottom. */
async function sheetPlates(page: Page): Promise<string[]> {
  // Reads all labels in one step inside the page, so the list cannot change halfway. It does not
  // wait: with no rows drawn the result is empty, and callers poll until there are enough.
  return page
    .getByTestId('plate-list')
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

/** Picks a plate in the vehicle sheet and waits for the row to show it. */
async function choosePlate(page: Page, plate: string) {
  await page.getByTestId('vehicle-row').click();
  const sheet = page.getByTestId('plate-sheet');
  await sheet.waitFor({ state: 'visible' });
  await sheet.getByRole('button', { name: plate, exact: true }).click();
  // The sheet has to be gone before the form is used again. The label awaited next shows that the
  // form took over the choice, not merely that the sheet closed.
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: `Plaka: ${plate}` }).waitFor();
}

/** The open dialog with this title: its message, then it is closed with its one button. */
async function dialogMessage(page: Page, title: string): Promise<string> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor({ state: 'visible' });
  // Read before the button is pressed, as the text goes with the dialog. The click below needs a
  // dialog with exactly one button; a second one would make the locator ambiguous and fail the
  // test.
  const message = (await dialog.getByRole('alert').innerText()).trim();
  await dialog.getByRole('button').click();
  // Waiting for the removal keeps a later call with the same title from finding this dialog again.
  await dialog.waitFor({ state: 'detached' });
  return message;
}

/** A picture once a modal has finished sliding or fading in. */
async function settledScreenshot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await screenshot(page, name);
}

async function noOverlay(page: Page) {
  await until(
    'the progress overlay going',
    async () => (await page.getByTestId('report-progress').count()) === 0,
  );
}

/**
 * Gives the fields of the newest request to the endpoint, and fails if there was none. A field
 * name sent twice keeps its last value. Call it only after the answer has shown on the page, or an
 * earlier request may still be the newest.
 */
function lastFields(endpoint: string): Record<string, string> {
  const hit = requests(endpoint).at(-1);
  assert.ok(hit, `a request to ${endpoint}`);
  return Object.fromEntries(hit.fields);
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * The service takes the month first while the screen shows the day first: the 5th of March begins
 * "03/05" here and "05-03" in shownDay.
 */
const serviceDay = (d: Date) => `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}`;
const shownDay = (d: Date) => `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
const yesterday = () => {
  const d = new Date();
  // On the first of a month this sets day 0, which Date turns into the last day of the month
  // before.
  d.setDate(d.getDate() - 1);
  return d;
};
// Written out here rather than taken from the date library the client uses.
const TURKISH_MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

test('activity summary: no vehicle, a chosen vehicle, a text answer', async () => {
  const { driving } = fleet();
  const page = await newPage();
  await loggedIn(page);
  await openForm(page, 'Aktivite-Özet Raporu');
  await page.getByRole('button', { name: 'Plaka: Seçilmedi' }).waitFor();

  // Without a vehicle the request goes out with "null" and the service's answer is told.
  await page.getByRole('button', { name: 'Getir' }).click();
  assert.equal(await dialogMessage(page, 'Hata'), 'Lütfen Plaka Seçiniz!');
  // The field is sent with the four letters "null" as its text; it is neither left out nor empty.
  // The dialog closed above shows that the request has already been answered.
  assert.equal(lastFields('activitySummary')['plaka[]'], 'null');

  await choosePlate(page, driving.plate);
  await page.getByRole('radio', { name: 'Dün' }).click();
  assert.equal(await page.getByRole('radio', { name: 'Dün' }).getAttribute('aria-checked'), 'true');
  await page.getByRole('button', { name: 'Getir' }).click();
  await page.getByText(`Plaka: ${driving.plate}`).waitFor();
  // Read only after the plate has shown in the result; too early, this would still be the request
  // with "null".
  const sent = lastFields('activitySummary');
  assert.equal(sent['plaka[]'], driving.id);
  assert.equal(sent.reportBeginDay, serviceDay(yesterday()));
  assert.equal(sent.reportBeginTime, '00:00');
  const cells = await Promise.all(
    [0, 1, 2].map((i) => page.getByTestId(`summary-cell-${i}`).innerText()),
  );
  // The pattern asks for a decimal point, not the Turkish comma, because this figure is shown just
  // as the service sends it.
  assert.ok(/^\d+(\.\d+)? km$/.test(cells[0]), `distance as sent, in km: ${cells[0]}`);
  assert.ok(cells[1].length > 0 && cells[2].length > 0, 'both addresses shown');
  await screenshot(page, 'report-summary-result');

  // Back: the form keeps the vehicle and the range.
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByRole('button', { name: `Plaka: ${driving.plate}` }).waitFor();
  assert.equal(await page.getByRole('radio', { name: 'Dün' }).getAttribute('aria-checked'), 'true');

  // Maintenance is told as at login, not as a refused range.
  simControl.setFault('maintenance', { endpoint: 'activitySummary', times: 1 });
  // The fault was set for one request, so this press uses it up.
  await page.getByRole('button', { name: 'Getir' }).click();
  assert.equal(
    await dialogMessage(page, 'Bağlantı Hatası'),
    'İnternet bağlantınızı kontrol edip tekrar deneyin!',
  );
  // Nothing is filtered out here: a single console error of whatever kind fails the test.
  assert.deepEqual(consoleErrors(page), []);
});

test('activity summary: picked dates through the browser picker', async () => {
  const { driving } = fleet();
  const page = await newPage({ viewport: { width: 390, height: 844 } });
  await loggedIn(page);
  await openForm(page, 'Aktivite-Özet Raporu');
  await choosePlate(page, driving.plate);
  await page.getByRole('radio', { name: 'Tarih Seç' }).click();
  await page.getByText('Lütfen tarih seçin!').waitFor();

  // Start: two days back with the keyboard, 08:15 typed.
  await page.getByTestId('start-date').click();
  const picker = page.getByRole('dialog', { name: 'Başlangıç' });
  await picker.waitFor();
  // Taken once, so that the month title, tomorrow and the expected start all derive from the same
  // moment.
  const now = new Date();
  // Month and day names in Turkish, as the shipped bundle draws them.
  await picker.getByText(`${TURKISH_MONTHS[now.getMonth()]} ${now.getFullYear()}`).waitFor();
  const calendar = await picker.innerText();
  // In JavaScript \b knows only ASCII letters as word characters. "Pts" and "Paz" consist of
  // those; a name that begins with "Ş" could not be checked in this way.
  assert.ok(/\bPts\b/.test(calendar) && /\bPaz\b/.test(calendar), `Turkish weekdays: ${calendar}`);
  assert.ok(!/\b(Mon|Sun|December|January)\b/.test(calendar), `no English names: ${calendar}`);
  // The constructor carries over: the day after the 31st becomes the 1st of the next month, and in
  // December the year moves on too.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const key = `${tomorrow.getFullYear()}-${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}`;
  // On the last day of a month the calendar may not draw tomorrow at all, and then there is
  // nothing to check.
  if ((await page.getByTestId(`picker-day-${key}`).count()) > 0) {
    assert.equal(
      await page.getByTestId(`picker-day-${key}`).getAttribute('aria-disabled'),
      'true',
      'no day after today',
    );
  }
  // The keys go to whatever has the focus, so the opened picker must have put it on the current
  // day. Two presses lead two days back, also across the start of a month.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await picker.getByRole('spinbutton', { name: 'Saat' }).fill('08');
  // One minute short of the wanted 15, so that the arrow key below has a step to make.
  await picker.getByRole('spinbutton', { name: 'Dakika' }).fill('14');
  // Arrows step the focused field.
  await picker.getByRole('spinbutton', { name: 'Dakika' }).press('ArrowUp');
  await until(
    'the minute stepping up',
    async () => (await picker.getByRole('spinbutton', { name: 'Dakika' }).inputValue()) === '15',
  );
  await settledScreenshot(page, 'report-date-picker');
  await picker.getByRole('button', { name: 'Onayla' }).click();
  await picker.waitFor({ state: 'detached' });
  // Must match the two key presses above; on the 1st, day -1 gives the last but one day of the
  // previous month.
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2);
  const shown = `${two(start.getDate())}-${two(start.getMonth() + 1)}-${start.getFullYear()} 08:15`;
  await page.getByRole('button', { name: `Başlangıç: ${shown}` }).waitFor();

  // The end picker of this report has its own fixed title; Escape cancels it.
  await page.getByTestId('end-date').click();
  await page.getByRole('dialog', { name: 'Bitiş Tarihi' }).waitFor();
  // Cancelling the end picker must leave the chosen start alone, which the request further down
  // confirms.
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Bitiş Tarihi' }).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Getir' }).click();
  await page.getByText(`Plaka: ${driving.plate}`).waitFor();
  const sent = lastFields('activitySummary');
  assert.equal(sent.reportBeginDay, serviceDay(start));
  // The hour and minute typed in the picker travel in a field of their own, apart from the day.
  assert.equal(sent.reportBeginTime, '08:15');
});

test('"Tarih Seç" starts at today 00:00, so a report asked without picking covers the day so far', async () => {
  const { driving } = fleet();
  const page = await newPage({ viewport: { width: 390, height: 844 } });
  await loggedIn(page);
  await openForm(page, 'Aktivite-Detay Raporu');
  await choosePlate(page, driving.plate);
  // Taken before the radio is pressed, as the form sets its range at that press.
  const opened = new Date();
  await page.getByRole('radio', { name: 'Tarih Seç' }).click();
  const today = `${two(opened.getDate())}-${two(opened.getMonth() + 1)}-${opened.getFullYear()}`;
  await page.getByRole('button', { name: `Başlangıç: ${today} 00:00` }).waitFor();
  // The end time depends on the clock, so it is read from the form here and compared later with
  // what was sent, instead of being worked out twice.
  const endLabel = await page.getByTestId('end-date').getAttribute('aria-label');
  assert.match(endLabel ?? '', new RegExp(`^Bitiş: ${today} \\d\\d:\\d\\d$`));
  await settledScreenshot(page, 'report-pick-start');

  await page.getByRole('button', { name: 'Getir' }).click();
  // Nothing of the result is awaited in this test, so the request itself has to be, or lastFields
  // could find no entry.
  await waitForRequest('activityDetail');
  const sent = lastFields('activityDetail');
  assert.equal(sent.reportBeginDay, serviceDay(opened));
  assert.equal(sent.reportBeginTime, '00:00');
  assert.equal(sent.reportEndDay, serviceDay(opened));
  // Start and end lie on the same day, and the start is 00:00; an end of 00:00 would therefore ask
  // for no time at all.
  assert.notEqual(sent.reportEndTime, '00:00', 'not an empty period');
  // The last five characters of the label are its "HH:MM".
  assert.equal(sent.reportEndTime, endLabel?.slice(-5));
});

test('activity detail: no vehicle, pages, rows per page, empty and text answers', async () => {
  const { driving, passive } = fleet();
  const page = await newPage();
  await loggedIn(page);
  await openForm(page, 'Aktivite-Detay Raporu');

  await page.getByRole('button', { name: 'Getir' }).click();
  assert.equal(await dialogMessage(page, 'Hata'), 'Plaka alanı boş olamaz!');
  // Unlike the summary form, this one stops before anything is sent. The count needs a request log
  // that holds nothing from earlier tests.
  assert.equal(requests('activityDetail').length, 0);
  await noOverlay(page);

  await choosePlate(page, driving.plate);
  await page.getByRole('radio', { name: 'Dün' }).click();
  // Two seconds of delay keep the overlay up long enough for the second press and the picture.
  simControl.setFault('latency', { endpoint: 'activityDetail', latencyMs: 2000, times: 1 });
  // Measured while the button is still free. A click through the locator would wait until the
  // button can be reached; a mouse click at these coordinates lands on whatever lies on top, which
  // is what has to be tried.
  const getBox = await page.getByRole('button', { name: 'Getir' }).boundingBox();
  await page.getByRole('button', { name: 'Getir' }).click();
  await page.getByTestId('report-progress').waitFor({ state: 'visible' });
  // The overlay takes every touch: a second press on the button under it sends nothing.
  assert.ok(getBox);
  await page.mouse.click(getBox.x + getBox.width / 2, getBox.y + getBox.height / 2);
  await settledScreenshot(page, 'report-progress');
  const total = page.getByTestId('total-line');
  await total.waitFor();
  await noOverlay(page);
  // Counted only after the result is there and the overlay gone, when a second request would have
  // been logged as well.
  assert.equal(requests('activityDetail').length, 1);
  // Without a match this gives NaN, which fails the comparison below. More than ten rows are
  // needed for the steps that follow: three pages of three, and a second page of ten.
  const count = Number(/Toplam (\d+) satır/.exec(await total.innerText())?.[1]);
  assert.ok(count > 10, `yesterday has rows (${count})`);
  const label = page.getByTestId('pager-label');
  assert.equal(await label.innerText(), `${count} >> 1-3`);
  assert.equal(await page.getByTestId('detail-row').count(), 3);
  assert.ok((await page.getByTestId('detail-row').first().innerText()).includes(' km/saat'));

  await page.getByRole('button', { name: 'Sonraki sayfa' }).click();
  await page.getByRole('button', { name: 'Sonraki sayfa' }).click();
  // Two steps on at three rows a page: 1-3, 4-6, 7-9.
  assert.equal(await label.innerText(), `${count} >> 7-9`);
  await page.getByRole('radio', { name: 'Sayfa başına satır: 10' }).click();
  // A new page size starts again from the first row instead of keeping the place at row 7.
  assert.equal(await label.innerText(), `${count} >> 1-10`);
  await page.getByRole('button', { name: 'Son sayfa' }).click();
  // First row of the last page. With 47 rows, floor(46 / 10) * 10 + 1 is 41. The "- 1" matters for
  // full pages: 50 rows also give 41, where floor(50 / 10) would lead to 51, past the end.
  const lastFirst = Math.floor((count - 1) / 10) * 10 + 1;
  assert.equal(await label.innerText(), `${count} >> ${lastFirst}-${count}`);
  await page.getByRole('button', { name: 'İlk sayfa' }).click();
  await screenshot(page, 'report-detail-result');

  // A passive vehicle has no records: the result opens empty.
  await page.getByRole('button', { name: 'Geri' }).click();
  await choosePlate(page, passive.plate);
  await page.getByRole('button', { name: 'Getir' }).click();
  await page.getByText('Toplam 0 satır').waitFor();
  // With no rows the first number stays 1 and the last is 0, so the label reads "1-0".
  assert.equal(await label.innerText(), '0 >> 1-0');
  assert.equal(await page.getByTestId('detail-row').count(), 0);

  // Maintenance is told as at login; an answer that is no list is a refusal. The overlay never
  // stays.
  await page.getByRole('button', { name: 'Geri' }).click();
  // Each fault is wrapped in a function so that it is set in its own round, right before the
  // request it is meant for.
  for (const [fault, title, message] of [
    [
      () => simControl.setFault('maintenance', { endpoint: 'activityDetail', times: 1 }),
      'Bağlantı Hatası',
      'İnternet bağlantınızı kontrol edip tekrar deneyin!',
    ],
    [
      () => simControl.setFault('shape', { endpoint: 'activityDetail', shape: 'object', times: 1 }),
      'Hata',
      'Tarih aralığı 35 günden büyük olamaz!',
    ],
  ] as const) {
    fault();
    await page.getByRole('button', { name: 'Getir' }).click();
    // No range over 35 days is picked in this test: the second message comes from the shape of the
    // answer alone.
    assert.equal(await dialogMessage(page, title), message);
    await noOverlay(page);
  }
  assert.deepEqual(consoleErrors(page), []);
});

test('activity detail: 50,000 rows page, and the export downloads a workbook that reads back', async () => {
  const { driving } = fleet();
  const page = await newPage({ viewport: { width: 1280, height: 800 } });
  await loggedIn(page);
  await openForm(page, 'Aktivite-Detay Raporu');
  await choosePlate(page, driving.plate);
  await page.getByRole('radio', { name: 'Dün' }).click();
  // The client's form and request stay as usual; only the answer is exchanged for one with 50,000
  // rows.
  simControl.setFault('shape', { endpoint: 'activityDetail', shape: 'many', times: 1 });
  await page.getByRole('button', { name: 'Getir' }).click();
  await page.getByText('Toplam 50000 satır').waitFor({ timeout: 20_000 });
  await page.getByRole('radio', { name: 'Sayfa başına satır: 50' }).click();
  await page.getByRole('button', { name: 'Son sayfa' }).click();
  // At 50 rows a page the last page begins at 50000 - 50 + 1 = 49951.
  assert.equal(await page.getByTestId('pager-label').innerText(), '50000 >> 49951-50000');
  assert.equal(await page.getByTestId('detail-row').count(), 50);

  // Listening starts before the click and is awaited after it. Begun later, it could miss the
  // download; awaited here, it would block the click that causes it.
  const download = nextDownload(page);
  await page.getByRole('button', { name: 'Excel dosyası olarak indir' }).click();
  const file = await download;
  assert.equal(file.suggestedFilename(), 'aktivite-detay.xlsx');
  const path = await file.path();
  assert.equal(
    await dialogMessage(page, 'Başarılı, kaydedilen dosyanın yolu:'),
    'aktivite-detay.xlsx',
  );

  const book = new ExcelJS.Workbook();
  // The cast concerns only the types, as Node's Buffer and the one ExcelJS declares do not match
  // for TypeScript; the bytes are passed on unchanged.
  await book.xlsx.load((await readFile(path)) as unknown as ExcelJS.Buffer);
  const sheet = book.getWorksheet('Users');
  assert.ok(sheet, 'worksheet "Users"');
  // ExcelJS counts columns from 1 and leaves index 0 of the values unused, hence the slice. After
  // it, index 3 is "Kontak", which the check of the ignition text below relies on.
  assert.deepEqual((sheet.getRow(1).values as unknown[]).slice(1), [
    'Plaka',
    'Tarih',
    'Mesafe',
    'Kontak',
    'Alarm',
    'Adres',
  ]);
  // One header row on top of the 50,000 records.
  assert.equal(sheet.rowCount, 50_001);
  const second = (sheet.getRow(2).values as unknown[]).slice(1);
  assert.equal(second[0], driving.plate);
  assert.ok(['Açık', 'Kapalı'].includes(String(second[3])), `ignition text ${second[3]}`);
});

test('ignition report: no vehicle, rows with their states, empty, text and lost answers', async () => {
  const { driving, passive } = fleet();
  const page = await newPage();
  await loggedIn(page);
  await openForm(page, 'Kontak Bazlı Çalışma');
  await page.getByText('Lütfen gün seçin').waitFor();
  assert.equal(
    await page.getByRole('radio', { name: 'Bugün' }).getAttribute('aria-checked'),
    'true',
  );

  await page.getByRole('button', { name: 'Getir' }).click();
  assert.equal(await dialogMessage(page, 'Hata'), 'Plaka alanı boş geçilemez.');
  // Refused in the client, as in the detail report: the dialog comes without a request.
  assert.equal(requests('activityIgnition').length, 0);

  await choosePlate(page, driving.plate);
  await page.getByRole('radio', { name: 'Dün' }).click();
  await page.getByRole('button', { name: 'Getir' }).click();
  await page.getByTestId('ignition-row').first().waitFor();
  assert.equal(lastFields('activityIgnition').reportDay, serviceDay(yesterday()));
  // This endpoint takes the vehicle as "plaka", without the brackets the summary uses, and one day
  // in place of a begin and an end.
  assert.equal(lastFields('activityIgnition').plaka, driving.id);
  const rows = await page.getByTestId('ignition-row').allInnerTexts();
  // Both states have to occur, so the check also needs a vehicle whose ignition was switched
  // during yesterday.
  assert.ok(rows.some((r) => r.includes('Açık')) && rows.some((r) => r.includes('Kapalı')));
  const day = yesterday();
  // The day has two digits and the month its full Turkish name, so the 5th of March reads "05
  // Mart".
  const dayText = `${two(day.getDate())} ${TURKISH_MONTHS[day.getMonth()]}`;
  assert.ok(
    rows.every((r) => r.includes(dayText)),
    `every row on ${dayText}: ${rows[0]}`,
  );
  await page.getByRole('heading').getByText(driving.plate).waitFor();
  await settledScreenshot(page, 'report-ignition-result');

  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByRole('button', { name: `Plaka: ${driving.plate}` }).waitFor();
  assert.equal(await page.getByRole('radio', { name: 'Dün' }).getAttribute('aria-checked'), 'true');

  const notFound = 'Girdiğiniz tarihte araca ait kontak bilgisi bulunamadı.';
  // Maintenance is a connection problem, not a day without records.
  simControl.setFault('maintenance', { endpoint: 'activityIgnition', times: 1 });
  await page.getByRole('button', { name: 'Getir' }).click();
  assert.equal(
    await dialogMessage(page, 'Bağlantı Hatası'),
    'İnternet bağlantınızı kontrol edip tekrar deneyin!',
  );
  await noOverlay(page);

  // Every attempt is dropped, whatever the envelope retries.
  simControl.setFault('drop', { endpoint: 'activityIgnition' });
  // The fault was set without a count and stays in force, so repeated attempts fail too and the
  // client has to give up in the end.
  await page.getByRole('button', { name: 'Getir' }).click();
  assert.equal(
    await dialogMessage(page, 'Bağlantı Hatası'),
    'İnternet bağlantınızı kontrol edip tekrar deneyin!',
  );
  await noOverlay(page);
  // Needed before the next request, which would otherwise be dropped as well.
  simControl.clearFaults();

  await choosePlate(page, passive.plate);
  await page.getByRole('button', { name: 'Getir' }).click();
  // A day without records opens no result here but a dialog, whereas the detail report shows an
  // empty table.
  assert.equal(await dialogMessage(page, 'Rapor bulunamadı.'), notFound);
  await waitForRequest('activityIgnition');
});

test('the vehicle sheet lists the plates, highlights the chosen one and closes above it', async () => {
  const { driving } = fleet();
  const page = await newPage({ viewport: { width: 390, height: 844 } });
  await loggedIn(page);
  await openForm(page, 'Aktivite-Detay Raporu');
  await choosePlate(page, driving.plate);
  await page.getByTestId('vehicle-row').click();
  const sheet = page.getByTestId('plate-sheet');
  await sheet.waitFor();
  await sheet.getByText('Tüm araçlar').waitFor();
  const chosen = sheet.getByRole('button', { name: driving.plate, exact: true });
  assert.equal(await chosen.getAttribute('aria-pressed'), 'true');
  await settledScreenshot(page, 'report-vehicle-sheet');
  // A point near the corner of the area above the sheet; pressing there closes the sheet, and the
  // plate chosen before must stay.
  await page.getByTestId('sheet-above').click({ position: { x: 20, y: 20 } });
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: `Plaka: ${driving.plate}` }).waitFor();
  await screenshot(page, 'report-form');
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.getByRole('radio', { name: 'Tarih Seç' }).click();
  await screenshot(page, 'report-form-desktop');
});

test('the vehicle sheet lists plates in order; a typed plate narrows it, a wrong one says so', async () => {
  const plates = simControl.vehicles().map((v) => v.plate);
  const page = await newPage({ viewport: { width: 390, height: 844 } });
  await loggedIn(page);
  await openForm(page, 'Aktivite-Özet Raporu');
  await page.getByTestId('vehicle-row').click();
  const sheet = page.getByTestId('plate-sheet');
  await sheet.waitFor();
  const ordered = inPlateOrder(plates);
  // Eight rows are enough to judge the order. The sheet need not draw the whole list, so the
  // comparison below takes only as many plates from the ordered list as are drawn.
  await until('the plates listed', async () => (await sheetPlates(page)).length >= 8);
  const drawn = await sheetPlates(page);
  assert.deepEqual(drawn, ordered.slice(0, drawn.length));

  // Lower case, the start of a plate: the plates that begin so, still in order.
  const target = plates[plates.length - 1];
  // Typed in lower case on purpose, while the expected list compares in upper case, so the search
  // has to ignore case.
  const prefix = target.slice(0, 4).toLowerCase();
  const field = sheet.getByRole('textbox', { name: 'Plakaya göre ara' });
  await field.fill(prefix);
  const expected = ordered.filter((plate) => plate.startsWith(prefix.toUpperCase()));
  // Ends as soon as no more rows are drawn than plates can match. Whether they are the right ones,
  // and in order, is decided by the comparison after it.
  await until('the narrowed list', async () => {
    const now = await sheetPlates(page);
    return now.length > 0 && now.length <= expected.length;
  });
  const narrowed = await sheetPlates(page);
  assert.deepEqual(narrowed, expected.slice(0, narrowed.length));
  await page.waitForTimeout(400);
  await screenshot(page, 'report-vehicle-search');

  // The same beginning with an ending that no plate should have, so the list empties and the
  // status text takes its place.
  await field.fill(`${prefix}ZZZ`);
  await sheet.getByRole('status').getByText('Sonuç bulunamadı', { exact: true }).waitFor();
  assert.deepEqual(await sheetPlates(page), []);
  await page.waitForTimeout(300);
  await screenshot(page, 'report-vehicle-search-none');

  await field.fill(target);
  await sheet.getByRole('button', { name: target, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: `Plaka: ${target}` }).waitFor();
  // Opened again, the field is empty and every plate is offered.
  await page.getByTestId('vehicle-row').click();
  await sheet.waitFor();
  // The field must not keep the last search, or the sheet would open with a single plate.
  assert.equal(await field.inputValue(), '');
  await until('every plate again', async () => (await sheetPlates(page)).length >= 8);
  assert.equal(await sheet.getByRole('status').count(), 0);
  assert.deepEqual(consoleErrors(page), []);
});

test(
  'the vehicle sheet scrolls 10,000 plates, drawing only the rows in view',
  async () => {
    await withSimulator({ vehicles: 10_000 }, async (own) => {
      const page = await newPage({ baseUrl: own.url, viewport: { width: 390, height: 844 } });
      // Logs in step by step instead of through loggedIn, to give the summary up to a minute with
      // a fleet of this size.
      assert.equal(await login(page), 200);
      await page.getByText('Günlük Özet').first().waitFor({ state: 'visible', timeout: 60_000 });
      await openForm(page, 'Kontak Bazlı Çalışma');
      await page.getByTestId('vehicle-row').click();
      const sheet = page.getByTestId('plate-sheet');
      // The plates come from this simulator's own control; simControl would give the fleet of the
      // shared one.
      const plates = inPlateOrder(own.control.vehicles().map((v) => v.plate));
      await sheet.getByRole('button', { name: plates[0], exact: true }).waitFor();
      const drawn = await sheet.getByRole('button').count();
      // The count takes in every button of the sheet, so the limits are loose: enough to show that
      // a list is there, and far below 10,000.
      assert.ok(drawn > 10 && drawn < 300, `${drawn} plate rows drawn`);
      // To the end of the list: the last plates come into view and can be chosen.
      await page.getByTestId('plate-list').hover();
      // Wheel events go to the element under the mouse, which is why the list is hovered first.
      // Sixty turns of 20,000 px make 1,200,000 px, enough for 10,000 rows of up to 120 px each.
      for (let i = 0; i < 60; i++) await page.mouse.wheel(0, 20_000);
      const last = sheet.getByRole('button', { name: plates.at(-1), exact: true });
      await last.waitFor({ state: 'visible', timeout: 15_000 });
      assert.ok((await sheet.getByRole('button').count()) < 300, 'still only the rows in view');
      await last.click();
      await page.getByRole('button', { name: `Plaka: ${plates.at(-1)}` }).waitFor();

      // A plate from the middle of the fleet, typed at once: found without any scrolling.
      const wanted = plates[Math.floor(plates.length / 2)];
      await page.getByTestId('vehicle-row').click();
      await sheet.waitFor();
      await sheet.getByRole('textbox', { name: 'Plakaya göre ara' }).fill(wanted);
      await sheet.getByRole('button', { name: wanted, exact: true }).click();
      await page.getByRole('button', { name: `Plaka: ${wanted}` }).waitFor();
      assert.deepEqual(consoleErrors(page), []);
    });
  },
  { timeoutMs: 120_000 },
);

/** As choosePlate, on the form in view while other forms stay mounted behind it. */
async function chooseShownPlate(page: Page, plate: string) {
  // Forms kept mounted have a row with the same test id; without the filter the locator would
  // match several and the click would fail.
  await page.getByTestId('vehicle-row').filter({ visible: true }).click();
  const sheet = page.getByTestId('plate-sheet');
  await sheet.waitFor({ state: 'visible' });
  await sheet.getByRole('button', { name: plate, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Where the table lies in its scrolling frame, and whether the frame says it scrolls. */
async function tableView(page: Page, id: string) {
  // Both boxes are measured from the viewport's corner, so they can be subtracted from each other.
  // The table's box may be wider than its frame, as it includes the part scrolled out of view.
  const frame = (await page.getByTestId(id).boundingBox())!;
  const table = (await page.getByTestId(id).getByRole('table').boundingBox())!;
  const hint = await page.getByTestId(`${id}-hint`).isVisible();
  const edge = await page.getByTestId(`${id}-edge`).isVisible();
  return { frame, table, hint, edge };
}

test('report results: the period asked for under the plate; a wide table says it scrolls on a phone and fills a desk', async () => {
  const { driving } = fleet();
  const page = await newPage({ viewport: { width: 390, height: 844 } });
  await loggedIn(page);
  const day = shownDay(yesterday());
  const period = `Dönem: ${day} 00:00 – ${day} 23:59`;

  // The number is the least width in px the table must have on the phone; both lie above the 390
  // px of the screen, so each table has to scroll.
  for (const [report, table, wider] of [
    ['Aktivite-Özet Raporu', 'summary-table', 490],
    ['Aktivite-Detay Raporu', 'detail-table', 690],
  ] as const) {
    // The round before ends at desk size, so the phone size is set anew for each report.
    await page.setViewportSize({ width: 390, height: 844 });
    await openDrawer(page);
    // The drawer keeps its groups open from the last report.
    const press = (name: string) =>
      drawerMenu(page).getByRole('button', { name, exact: true }).click();
    // Pressing a group that is already open could close it, so the groups are pressed only when
    // the report's button is not in view.
    if (!(await drawerMenu(page).getByRole('button', { name: report }).isVisible())) {
      await press('Rapor Yönetimi');
      await press('Aktivite Raporları');
    }
    await press(report);
    await page.getByRole('heading').getByText(report).last().waitFor({ state: 'visible' });
    await chooseShownPlate(page, driving.plate);
    await page.getByRole('radio', { name: 'Dün' }).click();
    await page.getByRole('button', { name: 'Getir' }).click();
    await page.getByTestId('result-period').waitFor();
    assert.equal(await page.getByTestId('result-period').innerText(), period);
    // The plate stays in the header above it.
    await page
      .getByText(driving.plate, { exact: true })
      .or(page.getByText(`Plaka: ${driving.plate}`, { exact: true }))
      .filter({ visible: true })
      .first()
      .waitFor();

    // Wider than the phone: the hint and the right edge show until the end is scrolled to.
    await until(`${report}: the hint`, async () => (await tableView(page, table)).edge);
    const phone = await tableView(page, table);
    // Measured after the edge has appeared, when the table is laid out. The whole view is put in
    // the message to show which part did not hold.
    assert.ok(phone.hint && phone.table.width >= wider, JSON.stringify(phone));
    await page.getByTestId(table).evaluate((el) => {
      // The scrolling element may be the frame itself or a div within it, so the first one that
      // overflows sideways and does not simply let its content show is taken. Setting scrollLeft
      // to the full scroll width is more than it can reach; the browser stops at the end.
      const scroller = [el, ...el.querySelectorAll('div')].find(
        (e) => e.scrollWidth > e.clientWidth && getComputedStyle(e).overflowX !== 'visible',
      );
      if (scroller) scroller.scrollLeft = scroller.scrollWidth;
    });
    await until(`${report}: no edge at the end`, async () => !(await tableView(page, table)).edge);

    // At a desk: no hint, the table wider than on a phone and centred in the page.
    await page.setViewportSize({ width: 1280, height: 800 });
    await until(`${report}: filled at a desk`, async () => {
      const desk = await tableView(page, table);
      // Free space on both sides. A 900 px table at x 190 in a 1280 px frame at x 0 leaves 190 on
      // the left and 1280 - 1090 = 190 on the right; up to 2 px of difference passes as rounding.
      const left = desk.table.x - desk.frame.x;
      const right = desk.frame.x + desk.frame.width - (desk.table.x + desk.table.width);
      return !desk.hint && !desk.edge && desk.table.width >= 900 && Math.abs(left - right) <= 2;
    });
    await settledScreenshot(
      page,
      report === 'Aktivite-Özet Raporu' ? 'report-summary-desktop' : 'report-detail-desktop',
    );
    await page.getByRole('button', { name: 'Geri' }).click();
    // The form must be back before the next round opens the drawer, and it still shows the chosen
    // plate.
    await page.getByRole('button', { name: `Plaka: ${driving.plate}` }).waitFor();
  }

  // The ignition result names its day.
  await openDrawer(page);
  // "Rapor Yönetimi" is still open from the loop above, so only the inner group has to be pressed.
  await drawerMenu(page).getByRole('button', { name: 'Sefer Raporları', exact: true }).click();
  await drawerMenu(page).getByRole('button', { name: 'Kontak Bazlı Çalışma', exact: true }).click();
  await chooseShownPlate(page, driving.plate);
  await page.getByRole('radio', { name: 'Dün' }).click();
  await page.getByRole('button', { name: 'Getir' }).click();
  await page.getByTestId('ignition-row').first().waitFor();
  assert.equal(await page.getByTestId('result-period').innerText(), `Rapor günü: ${day}`);
  assert.deepEqual(consoleErrors(page), []);
});
