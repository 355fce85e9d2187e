import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  consoleErrors,
  newPage,
  recordAnswers,
  screenshot,
  simControl,
  test,
  until,
} from './helpers';
import { openDetail, pressGetir } from './replayFlow';

/** Logs in, opens a vehicle and its replay of the last `hoursBack` hours. */
async function openReplay(
  hoursBack: number,
  opts: { viewport?: { width: number; height: number } } = {},
): Promise<{ page: Page; answers: Map<string, unknown> }> {
  const page = await newPage(opts);
  const answers = recordAnswers(page);
  await openDetail(page);
  await pressGetir(page, hoursBack);
  return { page, answers };
}

const card = (page: Page, id: string) => page.getByTestId(id).innerText();
const sliderValue = async (page: Page) =>
  Number(await page.getByTestId('replay-slider').inputValue());

async function isDisabled(page: Page, id: string) {
  return (await page.getByTestId(id).getAttribute('aria-disabled')) === 'true';
}

test('replay: from "Getir" to playback, pause, speed, "Alarm" and "Odak"', async () => {
  simControl.configure({ replayReportMs: 10_000 });
  // A day and a half: twelve hours of the day's top vehicle can hold no alarm at all (about
  // one run in thirty, by the hour it runs), 36 hours always held one over sixty simulated days.
  const { page, answers } = await openReplay(36);
  await page.getByTestId('replay-map').waitFor({ state: 'visible' });
  await until(
    'the route drawn',
    async () =>
      (await page.getByTestId('replay-map').locator('.leaflet-overlay-pane path').count()) >= 6,
    10_000,
  );
  const records = answers.get('rpKonum') as { TA: string; AD: string; DS: string }[];
  assert.ok(records.length > 2000, `${records.length} records`);
  // Paused at the first point: date, distance, x1; the legend in the six colours.
  assert.equal(await card(page, 'replay-time'), `Tarih&Saat: ${records[0].TA}`);
  assert.equal(await card(page, 'replay-distance'), 'Mesafe : 0.00 km');
  assert.equal((await page.getByTestId('replay-legend').locator('div').count()) >= 6, true);
  const strokes = await page
    .locator('.leaflet-overlay-pane path')
    .evaluateAll((paths) => paths.map((p) => p.getAttribute('stroke')?.toUpperCase()));
  for (const c of ['#FF4600', '#D3D301', '#00A423', '#00FFD8', '#0078FF', '#8300FF'])
    assert.ok(strokes.includes(c), `a line in ${c}: ${strokes.join(' ')}`);

  // Speed x8 while paused, then play: one point per 100 ms, the speed button locked.
  for (const label of ['x2', 'x4', 'x8']) {
    await page.getByTestId('replay-speed').click();
    await page.getByRole('button', { name: `Oynatma hızı ${label}` }).waitFor();
  }
  await page.getByTestId('replay-forward').click();
  assert.equal(await isDisabled(page, 'replay-speed'), true);
  assert.equal(await isDisabled(page, 'replay-forward'), true);
  await page.waitForTimeout(2000);
  const played = await sliderValue(page);
  assert.ok(played >= 17 && played <= 22, `${played} steps in 2 s at x8`);
  await page.getByTestId('replay-speed').click({ force: true });
  await page.getByRole('button', { name: 'Oynatma hızı x8' }).waitFor();

  // Pause: nothing moves; the card shows the point the slider is on.
  await page.getByTestId('replay-pause').click();
  const stopped = await sliderValue(page);
  await page.waitForTimeout(600);
  assert.equal(await sliderValue(page), stopped);
  assert.equal(await card(page, 'replay-time'), `Tarih&Saat: ${records[stopped].TA}`);
  const km = (Number(records[stopped].DS) - Number(records[0].DS)).toFixed(2);
  assert.equal(await card(page, 'replay-distance'), `Mesafe : ${km} km`);

  // "Alarm": the warning markers of the records with an alarm text, only while on.
  const alarms = records.filter((r) => r.AD !== '').length;
  assert.ok(alarms > 0);
  const warnings = page.locator('[data-marker-id^="alarm-"]');
  assert.equal(await warnings.count(), 0);
  await page.getByTestId('replay-alarm').click();
  await until('the alarm markers', async () => (await warnings.count()) === alarms);
  // The picture of the README: the coloured route around the current point, a little wider.
  await page.getByTestId('replay-map').locator('.leaflet-control-zoom-out').click();
  await page.waitForTimeout(500);
  await screenshot(page, 'replay');
  await page.getByTestId('replay-alarm').click();
  await until('the alarm markers gone', async () => (await warnings.count()) === 0);

  // "Odak": the map follows the current point while playing.
  const centre = () =>
    page.locator('[data-marker-id="current"]').evaluate((el) => {
      const box = el.getBoundingClientRect();
      const map = el.closest('.leaflet-container')!.getBoundingClientRect();
      return Math.hypot(
        box.x + box.width / 2 - (map.x + map.width / 2),
        box.y + box.height / 2 - (map.y + map.height / 2),
      );
    });
  await page.getByTestId('replay-follow').click();
  await page.getByTestId('replay-forward').click();
  await page.waitForTimeout(1500);
  assert.ok((await centre()) < 40, `the arrow is ${await centre()} px from the centre`);
  await page.getByTestId('replay-pause').click();
  assert.deepEqual(
    consoleErrors(page).filter((e) => !/Failed to load resource/.test(e)),
    [],
  );
});

test('replay: the slider moves the current point, also while playing', async () => {
  const { page, answers } = await openReplay(12, { viewport: { width: 1280, height: 800 } });
  await page.getByTestId('replay-slider').waitFor();
  const records = answers.get('rpKonum') as { TA: string }[];
  const slider = page.getByTestId('replay-slider');
  await slider.focus();
  await page.keyboard.press('End');
  assert.equal(await sliderValue(page), records.length - 1);
  assert.equal(await card(page, 'replay-time'), `Tarih&Saat: ${records.at(-1)!.TA}`);
  // "İleri" on the last point: playing, nothing moves.
  await page.getByTestId('replay-forward').click();
  await page.waitForTimeout(1000);
  assert.equal(await sliderValue(page), records.length - 1);
  assert.equal(await isDisabled(page, 'replay-pause'), false);
  // A jump back while playing goes on from there.
  await slider.focus();
  await page.keyboard.press('Home');
  await until('playing on from the start', async () => (await sliderValue(page)) >= 1, 3000);
  assert.ok((await sliderValue(page)) <= 3);
  await page.getByTestId('replay-pause').click();
  await screenshot(page, 'replay-desktop');
});

test('replay: an empty period says "Veri bulunamadı"; a failed request says "Hata"', async () => {
  const page = await newPage();
  await openDetail(page);
  const dialog = page.getByTestId('dialog');

  // A list of one record: nothing to play.
  simControl.setFault('shape', { endpoint: 'rpKonum', shape: 'list', times: 1 });
  await pressGetir(page, 3);
  await dialog.getByText('Veri bulunamadı').waitFor();
  await dialog
    .getByText('Girdiğiniz tarih aralıklarında araca ait konum bilgisi bulunamadı.')
    .waitFor();
  await dialog.getByRole('button', { name: 'TAMAM' }).click();
  assert.equal(await page.getByTestId('replay-map').count(), 0);

  simControl.setFault('shape', { endpoint: 'rpKonum', shape: 'null', times: 1 });
  await pressGetir(page);
  await dialog.getByText('Veri alınırken bir hata oluştu.').waitFor();
  await dialog.getByText('Hata', { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();

  simControl.setFault('http500', { endpoint: 'rpKonum', times: 1 });
  await pressGetir(page);
  await dialog.getByText('Veri alınırken bir hata oluştu.').waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();

  simControl.setFault('shape', { endpoint: 'rpKonum', shape: 'object', times: 1 });
  await pressGetir(page);
  await dialog.getByText('Veri alınırken bir hata oluştu.').waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  assert.equal(await page.getByTestId('replay-map').count(), 0);
  // Nothing is left over the detail screen: no loading layer, no form.
  await until(
    'the loading layer and the form gone',
    async () =>
      !(await page.getByText('Yükleniyor...').isVisible()) &&
      !(await page.getByTestId('date-range-form').isVisible()),
  );
});
