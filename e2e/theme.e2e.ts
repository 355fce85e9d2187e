/*
 * Renders the app's screens in light and dark and measures the contrast of the texts as the
 * browser draws them. A script run inside the page returns the texts under their minimum, and a
 * screen passes when that list is empty. It sees just what is in the viewport at that moment, so
 * the tests first wait for data, for the drawer to slide out and for overlays to go. The dark
 * picture is taken after the measurement. The first test also switches the scheme on an open page
 * and proves with a planted text that the measurement can fail.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { darkTheme, lightTheme } from '../lib/theme';
import {
  type ColorScheme,
  consoleErrors,
  drawerMenu,
  loggedIn,
  loginControls,
  newPage,
  openDrawer,
  screenshot,
  setColorScheme,
  sim,
  simControl,
  test,
  type TileHost,
  until,
} from './helpers';

/**
 * The size also bounds the measurement: texts wholly outside the viewport are skipped.
 */
const PHONE = { width: 390, height: 844 };
const SCHEMES: ColorScheme[] = ['light', 'dark'];

// A "#rrggbb" colour as the browser's computed style writes it.
function rgb(hex: string): string {
  // "#df0000" gives "rgb(223, 0, 0)", spaces included, since the result is compared as text. Six
  // digits are required: "#fff" would be read as 0x000fff and come out as "rgb(0, 15, 255)".
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
}

/**
 * The property goes in as an argument because the callback runs in the browser and cannot see
 * variables of the test.
 */
const computed = (el: Locator, prop: 'color' | 'backgroundColor') =>
  el.evaluate((node, p) => getComputedStyle(node)[p], prop);

/**
 * One failing text, made for reading in an assertion message. The text is cut to 40 characters and
 * the ratio rounded to two decimals after the comparison, so a failing 4.499 is listed as 4.5. The
 * colour is the computed one, before any transparency is blended in, while the ground is the
 * blended result.
 */
interface Unreadable {
  text: string;
  ratio: number;
  color: string;
  ground: string;
}

/**
 * Every text on the page, with its colour against the ground it is drawn on (the grounds of its
 * ancestors laid over each other), under the minimum: 4.5:1, 3:1 for large text.
 */
function unreadableTexts(page: Page): Promise<Unreadable[]> {
  // Plain script text: the test runner's transform would give named functions a helper that the
  // page does not have.
  return page.evaluate(`(() => {
    const parse = (c) => {
      const n = (c.match(/[\\d.]+/g) || [0, 0, 0, 0]).map(Number);
      return [n[0], n[1], n[2], n.length > 3 ? n[3] : 1];
    };
    const over = (top, under) => [0, 1, 2].map((i) => top[i] * top[3] + under[i] * (1 - top[3])).concat(1);
    const lin = (v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    const lum = (c) => 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
    const groundOf = (el) => {
      const layers = [];
      for (let at = el; at; at = at.parentElement) {
        const bg = parse(getComputedStyle(at).backgroundColor);
        if (bg[3] > 0) layers.push(bg);
        if (bg[3] >= 1) break;
      }
      let ground = parse(getComputedStyle(document.body).backgroundColor);
      if (ground[3] < 1) ground = [255, 255, 255, 1];
      for (const layer of layers.reverse()) ground = over(layer, ground);
      return ground;
    };
    const found = [];
    for (const el of document.querySelectorAll('body *')) {
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent || '')
        .join('')
        .trim();
      // The plate's "TR" band is part of the plate's picture, in the state's colour.
      if (!own || own === 'TR') continue;
      // A disabled control need not stand out (the zoom button at the map's last zoom).
      if (el.closest('[aria-disabled="true"], [disabled]')) continue;
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      if (style.visibility !== 'visible' || box.width === 0 || box.height === 0) continue;
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
      const ground = groundOf(el);
      const color = over(parse(style.color), ground);
      const [hi, lo] = [lum(color), lum(ground)].sort((a, b) => b - a);
      const ratio = (hi + 0.05) / (lo + 0.05);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if (ratio < (large ? 3 : 4.5))
        found.push({
          text: own.slice(0, 40),
          ratio: Math.round(ratio * 100) / 100,
          color: style.color,
          ground: 'rgb(' + ground.slice(0, 3).map(Math.round).join(', ') + ')',
        });
    }
    return found;
  })()`);
}

/**
 * The drawer leaves to the left: at x = -300 with a width of 300 its right edge is at 0, and one
 * pixel is allowed for rounding. No box at all counts as closed too. Without this wait the
 * drawer's own texts could be measured and photographed with the screen behind it.
 */
async function drawerClosed(page: Page) {
  await until('the drawer closing', async () => {
    const box = await drawerMenu(page).boundingBox();
    return !box || box.x + box.width <= 1;
  });
}

// The light pictures are made by the tests of each screen; these add their dark twins.
async function darkShot(page: Page, name: string): Promise<void> {
  // Asks the page itself, so callers need not pass the scheme and a light run simply takes no
  // picture.
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  if (dark) await screenshot(page, name);
}

async function readable(page: Page, where: string): Promise<void> {
  // Compared with an empty list rather than by length, so that a failure prints each text with its
  // ratio and colours.
  assert.deepEqual(await unreadableTexts(page), [], `texts under their contrast on ${where}`);
}

test('the login follows the system light or dark setting without a reload', async () => {
  const page = await newPage({ viewport: PHONE, colorScheme: 'light' });
  const remember = page.getByText('Beni hatırla', { exact: true });
  await remember.waitFor({ state: 'visible' });
  const ground = page.getByTestId('login-screen');
  // Marks this document: a reload would lose it.
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
  // Text colour first, ground second, in the order of expected() below, as the two are compared by
  // position.
  const looks = async () => [
    await computed(remember, 'color'),
    await computed(ground, 'backgroundColor'),
  ];
  const expected = (t: typeof lightTheme) => [rgb(t.loginColors.text), rgb(t.loginColors.ground)];

  assert.deepEqual(await looks(), expected(lightTheme));
  // Goes both ways and ends on dark, which the probe further down needs: on a light ground its
  // #222 would be readable and nothing would be found.
  for (const [scheme, table] of [
    ['dark', darkTheme],
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as [ColorScheme, typeof lightTheme][]) {
    await setColorScheme(page, scheme);
    // Polled, because the page may repaint a little after the setting changes; both colours must
    // match in the same reading.
    await until(`the ${scheme} login`, async () => {
      const now = await looks();
      return now[0] === expected(table)[0] && now[1] === expected(table)[1];
    });
  }
  assert.equal(
    await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument),
    true,
  );

  // The check below finds a text of the page's own colour on a translucent ground over it.
  await page.evaluate(() => {
    // Over a black ground the white at 0.1 blends to about rgb(26, 26, 26), and #222 is rgb(34,
    // 34, 34): a ratio near 1.1, far under 4.5. Had the translucent layer been taken for solid
    // white, the text would pass. It is fixed to the top so that it lies in the viewport.
    const probe = document.createElement('div');
    probe.id = 'probe';
    probe.textContent = 'probe';
    probe.style.cssText = 'position:fixed;top:0;color:#222;background:rgba(255,255,255,0.1)';
    document.getElementById('root')?.append(probe);
  });
  // Exactly one find shows two things: the probe is caught, and the dark login's own texts pass.
  assert.deepEqual(
    (await unreadableTexts(page)).map((u) => u.text),
    ['probe'],
  );
  await page.evaluate(() => document.getElementById('probe')?.remove());
  assert.deepEqual(consoleErrors(page), []);
});

for (const scheme of SCHEMES) {
  test(`${scheme}: every text of the login, summary and list is readable on its ground`, async () => {
    const page = await newPage({ viewport: PHONE, colorScheme: scheme });
    await loginControls(page).button.waitFor({ state: 'visible' });
    await readable(page, 'the login');
    await darkShot(page, 'login');

    await loggedIn(page);
    // Waits for a text of digits only, so that the summary is measured with figures on it.
    await page.getByText(/^\d+$/).first().waitFor();
    await readable(page, 'the summary');
    await darkShot(page, 'summary');

    await openDrawer(page);
    await drawerMenu(page)
      .getByRole('button', { name: /^(Araçlarım|My Cars)$/ })
      .click();
    await page.getByTestId('vehicle-list').getByTestId('vehicle-row').first().waitFor();
    // A visible row does not mean that the drawer has left; the two are waited for separately.
    await drawerClosed(page);
    await readable(page, 'the vehicle list');
    await darkShot(page, 'vehicle-list');
    assert.deepEqual(consoleErrors(page), []);
  });
}

/** Moves the simulated clock on to the next 14:00, when the demo fleet is out driving. */
function afternoon() {
  const now = sim().control.now();
  const at = new Date(now);
  at.setHours(14, 0, 0, 0);
  // After 14:00, or at 14:00 sharp, the target is tomorrow's. A second call therefore lands a day
  // later instead of standing still.
  if (at.getTime() <= now.getTime()) at.setDate(at.getDate() + 1);
  simControl.advanceClock(at.getTime() - now.getTime());
}

/**
 * Relies on a vehicle being on the move, so the callers set the clock to the afternoon before they
 * open the page. Returns once the detail's information is visible, which may be before the marker
 * or the map is drawn.
 */
async function openMovingVehicle(page: Page) {
  await openDrawer(page);
  await drawerMenu(page).getByRole('button', { name: 'Araçlarım' }).click();
  await page.getByRole('tab', { name: 'Hareketli' }).click();
  const row = page.getByTestId('vehicle-list').getByTestId('vehicle-row').first();
  // The tab can be open before its rows are there, so the rows are polled for instead of clicked
  // at once.
  await until('moving vehicles listed', async () => (await row.count()) > 0, 10_000);
  await row.click();
  await page.getByTestId('last-info').waitFor({ state: 'visible' });
}

for (const scheme of SCHEMES) {
  // Two schemes by two tile hosts make four tests; the ground under the marker differs between
  // tiles and the bare outline.
  for (const [tiles, where] of [
    ['simulator', 'with tiles'],
    ['unreachable', 'over the outline'],
  ] as [TileHost, string][]) {
    test(`${scheme}: the vehicle detail ${where} is readable, its marker drawn`, async () => {
      afternoon();
      const page = await newPage({ viewport: PHONE, colorScheme: scheme, tiles });
      await loggedIn(page);
      await openMovingVehicle(page);
      await page.locator('[data-marker-id="vehicle"]').waitFor();
      // The outline is awaited just where no tiles can come, as it is the ground that this variant
      // is about.
      if (tiles === 'unreachable')
        await until(
          'the land outline drawn',
          async () => (await page.locator('.leaflet-nt-outline-pane path').count()) >= 1,
          15_000,
        );
      await drawerClosed(page);
      await readable(page, `the detail ${where}`);
      if (tiles === 'simulator') await darkShot(page, 'vehicle-detail');
      // Without a tile host the browser reports each tile it could not fetch.
      const errors = consoleErrors(page).filter((e) => !e.includes('tile.openstreetmap.org'));
      assert.deepEqual(errors, []);
    });
  }
}

/**
 * The names are a path through the menu, clicked in order with the drawer opened once: group,
 * subgroup, then the report. A single name is an entry at the top level.
 */
async function openDrawerItem(page: Page, ...names: string[]) {
  await openDrawer(page);
  for (const name of names)
    await drawerMenu(page).getByRole('button', { name, exact: true }).click();
}

for (const scheme of SCHEMES) {
  test(`${scheme}: a report result, the profile and the campaigns are readable`, async () => {
    // The first vehicle whose status is not '9'. Its plate is needed later to pick it on the
    // sheet, so an empty find stops the test here with a clear message.
    const driving = simControl.vehicles().find((v) => v.status !== '9');
    assert.ok(driving, 'the demo fleet has a driving vehicle');
    const page = await newPage({ viewport: PHONE, colorScheme: scheme });
    await loggedIn(page);

    await openDrawerItem(page, 'Rapor Yönetimi', 'Aktivite Raporları', 'Aktivite-Detay Raporu');
    await page.getByTestId('vehicle-row').click();
    const sheet = page.getByTestId('plate-sheet');
    await sheet.getByRole('button', { name: driving.plate, exact: true }).click();
    // The sheet must be gone from the page, or its plates would be measured as part of the report
    // form.
    await sheet.waitFor({ state: 'detached' });
    await drawerClosed(page);
    await readable(page, 'the report form');
    await page.getByRole('radio', { name: 'Dün' }).click();
    await page.getByRole('button', { name: 'Getir' }).click();
    await page.getByText(/Toplam \d+ satır/).waitFor();
    // The result text can be there while the overlay still covers it; the overlay would then be
    // measured and end up in the picture.
    await until(
      'the progress overlay going',
      async () => (await page.getByTestId('report-progress').count()) === 0,
    );
    await readable(page, 'the activity detail');
    await darkShot(page, 'report-detail-result');
    await page.getByTestId('header-back').click();
    // The form is in front again, so the drawer can be opened from it.
    await page.getByRole('button', { name: 'Getir' }).waitFor();

    await openDrawerItem(page, 'Profil');
    await page.getByText('demo', { exact: false }).first().waitFor();
    await drawerClosed(page);
    await readable(page, 'the profile');

    await openDrawerItem(page, 'Kampanyalar');
    await drawerClosed(page);
    // No particular campaign text is expected here, so the wait is for the network to go quiet
    // instead.
    await page.waitForLoadState('networkidle');
    await readable(page, 'the campaigns');
    assert.deepEqual(consoleErrors(page), []);
  });
}

for (const scheme of SCHEMES) {
  test(`${scheme}: the all-vehicles map's plates and speeds are readable over the outline`, async () => {
    afternoon();
    // Without tiles the plates lie on the outline, and the result does not depend on map pictures.
    const page = await newPage({ viewport: PHONE, colorScheme: scheme, tiles: 'unreachable' });
    await loggedIn(page);
    await openDrawerItem(page, 'Harita');
    const map = page.getByTestId('all-cars-map');
    await until(
      'the land outline drawn',
      async () => (await map.locator('.leaflet-nt-outline-pane path').count()) >= 1,
      15_000,
    );
    await until(
      'plates on the map',
      async () => (await map.locator('.nt-map-marker').count()) > 0,
      10_000,
    );
    await drawerClosed(page);
    await readable(page, 'the all-vehicles map');
    // Every vehicle its own plate, and zoomed in on the busiest spot.
    await page.getByRole('switch', { name: 'Kümele' }).click();
    // Clusters are markers with their own id prefix; when none is left, the plates that were
    // grouped stand alone.
    await until(
      'plates without clusters',
      async () => (await map.locator('[data-marker-id^="cluster-"]').count()) === 0,
    );
    for (let i = 0; i < 3; i++) {
      await page.getByRole('button', { name: 'Yakınlaştır' }).click();
      // Gives each zoom step time to run before the next click, and the last one before the
      // measurement.
      await new Promise((r) => setTimeout(r, 400));
    }
    await readable(page, 'the plates on the map');
    await darkShot(page, 'all-cars-map-offline');
    const errors = consoleErrors(page).filter((e) => !e.includes('tile.openstreetmap.org'));
    assert.deepEqual(errors, []);
  });
}

// The same measurement at 1280 by 800, where more of a screen fits into the viewport and is
// therefore checked. One scheme is run here, dark.
test('dark, desktop size: the summary and the detail are readable', async () => {
  afternoon();
  const page = await newPage({ viewport: { width: 1280, height: 800 }, colorScheme: 'dark' });
  await loggedIn(page);
  await page.getByText(/^\d+$/).first().waitFor();
  await readable(page, 'the summary at desktop size');
  await darkShot(page, 'summary-desktop');
  await openMovingVehicle(page);
  await page.locator('[data-marker-id="vehicle"]').waitFor();
  await readable(page, 'the detail at desktop size');
  assert.deepEqual(consoleErrors(page), []);
});
