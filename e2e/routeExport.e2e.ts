/*
 * Checks the GPX export of a replayed route from button press to file contents. downloadGpx clicks
 * the button, validates and parses the saved file, and hands its points to the tests. The first
 * test compares those points with the rpKonum records the page was answered with, which is why
 * recordAnswers is attached before the replay is opened. The second repeats the download with
 * English labels and a desktop-to-phone resize.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { XMLParser, XMLValidator } from 'fast-xml-parser';
import type { Page } from 'playwright-core';

import {
  consoleErrors,
  DEMO,
  detailPanel,
  login,
  newPage,
  nextDownload,
  recordAnswers,
  screenshot,
  test,
} from './helpers';
import { openDetail, pressGetir } from './replayFlow';

/**
 * Numbers stay strings because the parser is told not to convert them, so the tests call Number
 * themselves.
 */
interface Trkpt {
  lat: string;
  lon: string;
  time?: string;
  extensions?: { 'gpxtpx:TrackPointExtension'?: { 'gpxtpx:speed'?: string } };
}

/** Presses the replay's GPX button and reads the downloaded file with an independent parser. */
async function downloadGpx(page: Page, label: string) {
  // The wait starts before the click and is awaited after it; a quick download could otherwise be
  // missed.
  const download = nextDownload(page);
  await page.getByRole('button', { name: label, exact: true }).click();
  const file = await download;
  const xml = readFileSync((await file.path())!, 'utf8');
  // validate returns an error object on bad XML, which is truthy, hence the strict comparison with
  // true.
  assert.equal(XMLValidator.validate(xml), true);
  const doc = new XMLParser({
    ignoreAttributes: false,
    attributeNamePrefix: '',
    parseTagValue: false,
    // Without this a route of one point would parse to a plain object, and points.length would be
    // undefined.
    isArray: (name) => name === 'trkpt',
  }).parse(xml);
  return {
    name: file.suggestedFilename(),
    gpx: doc.gpx,
    points: doc.gpx.trk.trkseg.trkpt as Trkpt[],
  };
}

test('replay: the route of the period downloads as GPX, point for point', async () => {
  const page = await newPage();
  const answers = recordAnswers(page);
  await openDetail(page);
  await pressGetir(page, 3);
  await page.getByTestId('replay-export-gpx').waitFor({ state: 'visible' });
  const records = answers.get('rpKonum') as { LT: string; LG: string; TA: string; SP: string }[];
  const { name, gpx, points } = await downloadGpx(page, 'Rotayı GPX olarak kaydet');
  assert.match(name, /^rota-[A-Za-z0-9-]+\.gpx$/);
  assert.equal(gpx.version, '1.1');
  assert.equal(points.length, records.length);
  // First, middle and last: 5 records give indexes 0, 2 and 4. An empty answer fails here, since
  // points[0] is undefined.
  for (const i of [0, Math.floor(records.length / 2), records.length - 1]) {
    const [p, r] = [points[i], records[i]];
    // Both sides go through Number, so trailing zeros don't matter: 41.5000000 equals 41.5.
    assert.equal(Number(p.lat), Number(Number(r.LT).toFixed(7)));
    assert.equal(Number(p.lon), Number(Number(r.LG).toFixed(7)));
    // The local time of the record, in UTC.
    const local = new Date(p.time!);
    const pad = (n: number) => String(n).padStart(2, '0');
    assert.equal(
      `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ` +
        `${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`,
      r.TA,
    );
    const speed = Number(p.extensions?.['gpxtpx:TrackPointExtension']?.['gpxtpx:speed']);
    // 90 km/h is 25 m/s. The tolerance leaves room for rounding to two decimals, off by at most
    // 0.005. A missing speed becomes NaN, which fails the comparison.
    assert.ok(Math.abs(speed - Number(r.SP) / 3.6) < 0.006, `${speed} m/s for ${r.SP} km/h`);
  }
  // The browser's download is the hand-over; the alert names the file.
  await page.getByText('Başarılı, kaydedilen dosyanın yolu:').waitFor({ state: 'visible' });
  await page.getByText(name, { exact: true }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Tamam', exact: true }).click();
  await screenshot(page, 'replay-gpx');
  await page.setViewportSize({ width: 1280, height: 800 });
  await screenshot(page, 'replay-gpx-desktop');
  assert.deepEqual(
    consoleErrors(page).filter((e) => !/Failed to load resource/.test(e)),
    [],
  );
});

test('replay: the GPX button in English, at desktop and phone size', async () => {
  const page = await newPage({ viewport: { width: 1280, height: 800 } });
  await page.getByRole('button', { name: 'en', exact: true }).click();
  assert.equal(await login(page, DEMO.user, DEMO.password), 200);
  await page.getByText('Daily Summary', { exact: true }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'The most driven vehicle' }).click();
  // The dot and space after the 1 keep entries such as "11. " from matching.
  await page.getByRole('button', { name: /^1\. / }).first().click();
  await detailPanel(page).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Replay', exact: true }).click();
  await page.getByTestId('date-range-form').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Get', exact: true }).click();
  const { points } = await downloadGpx(page, 'Save the route as GPX');
  assert.ok(points.length > 1);
  await page.getByText('Success, the path of the saved file is:').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await screenshot(page, 'replay-gpx-desktop-en');
  await page.setViewportSize({ width: 390, height: 844 });
  await screenshot(page, 'replay-gpx-en');
});
