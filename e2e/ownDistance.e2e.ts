/*
 * Drives the vehicle detail panel in a browser with the location given, refused or failing, and
 * checks the distance line, the own-position marker and the button that shows both. The location
 * is set up before login and before the vehicle is opened. The returned map of answers is read
 * again at each poll, because the vehicle moves between refreshes and the expected text has to
 * follow the newest record. That text is built with the client's own distance functions, so
 * patterns written out in the tests check its form separately.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { distanceMetres, distanceText } from '../lib/distance';
import {
  consoleErrors,
  detailPanel,
  drawerMenu,
  loggedIn,
  mapsSettled,
  newPage,
  openDrawer,
  recordAnswers,
  screenshot,
  sim,
  test,
  until,
} from './helpers';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * Hides TypeScript's built-in Record type in this module. The coordinates arrive as strings and
 * are turned into numbers where they are used.
 */
interface Record {
  LT: string;
  LG: string;
}

type Location = 'allowed' | 'refused' | 'unavailable';

/**
 * Logs in and opens the first moving vehicle of the list, the browser's location as told:
 * allowed at a fixed place, refused, or allowed with no position to give.
 */
async function openDetail(
  location: Location,
  opts: { viewport?: typeof PHONE; english?: boolean } = {},
): Promise<{ page: Page; answers: Map<string, unknown> }> {
  const page = await newPage({ viewport: opts.viewport ?? PHONE });
  const context = page.context();
  // The unavailable case gets the permission too, so that its failure comes from the position read
  // and not from a refusal.
  if (location !== 'refused') {
    await context.grantPermissions(['geolocation'], { origin: sim().url });
  }
  // About 3 km north of where the demo fleet drives.
  if (location === 'allowed') await context.setGeolocation(START);
  if (location === 'unavailable') {
    // A device with no fix: the position read fails with "position unavailable".
    await page.addInitScript(() => {
      // Code 2 next to PERMISSION_DENIED 1 lets a comparison of the two come out as "not refused".
      const fail = (_ok: unknown, failed?: (e: GeolocationPositionError) => void) =>
        failed?.({ code: 2, message: 'no fix', PERMISSION_DENIED: 1 } as GeolocationPositionError);
      navigator.geolocation.getCurrentPosition = fail;
      // The comma expression reports the failure first and then returns 1, since callers expect a
      // numeric watch id.
      navigator.geolocation.watchPosition = (ok, failed) => (fail(ok, failed ?? undefined), 1);
    });
    // An init script runs only on navigations after it was added, so the page that is already open
    // has to load again.
    await page.reload();
  }
  const answers = recordAnswers(page);
  if (opts.english) await page.getByRole('button', { name: 'en', exact: true }).click();
  await loggedIn(page, { summaryTitle: opts.english ? 'Daily Summary' : 'Günlük Özet' });
  await openDrawer(page);
  await drawerMenu(page)
    .getByRole('button', { name: opts.english ? 'My Cars' : 'Araçlarım' })
    .click();
  await page.getByRole('tab', { name: opts.english ? 'Moving' : 'Hareketli' }).click();
  const row = page.getByTestId('vehicle-list').getByTestId('vehicle-row').first();
  await until('moving vehicles listed', async () => (await row.count()) > 0, 10_000);
  // Drops any answer recorded before the click; otherwise the wait below could end at once on an
  // old record.
  answers.delete('arac_getir');
  await row.click();
  await detailPanel(page).waitFor({ state: 'visible' });
  await until('the vehicle record', () => answers.has('arac_getir'), 10_000);
  return { page, answers };
}

/**
 * openDetail reads this constant in its body, so it may stand above, but must not be called before
 * this line has run.
 */
const START = { latitude: 41.04, longitude: 29.0 };

function expectedLine(
  record: Record,
  language: 'tr' | 'en',
  own: { latitude: number; longitude: number } = START,
): string {
  const metres = distanceMetres(own, { latitude: Number(record.LT), longitude: Number(record.LG) });
  const text = distanceText(metres, language);
  return language === 'tr' ? `Size uzaklık: ${text}` : `Distance from you: ${text}`;
}

/**
 * Whether the element is drawn inside the box of `within`, clear of its edges. (A circle that
 * Leaflet leaves out of view is drawn as an empty path at the corner.)
 */
async function inside(element: Locator, within: Locator): Promise<boolean> {
  const [a, b] = await Promise.all([element.boundingBox(), within.boundingBox()]);
  // A box is null when the element is not visible; the width limit turns away the empty path.
  if (!a || !b || a.width < 4) return false;
  const x = a.x + a.width / 2;
  const y = a.y + a.height / 2;
  return x > b.x + 10 && x < b.x + b.width - 10 && y > b.y + 10 && y < b.y + b.height - 10;
}

test('distance: with location allowed, the line follows each refresh and "show both" fits both', async () => {
  const { page, answers } = await openDetail('allowed');
  const line = page.getByTestId('own-distance-text');
  await until('the line for the starting place', async () => {
    const expected = expectedLine(answers.get('arac_getir') as Record, 'tr');
    return (await line.textContent()) === expected;
  });
  // Accepts a decimal comma, as in "3,2 km", or whole kilometres grouped by points, as in "1.234
  // km".
  assert.match((await line.textContent()) ?? '', /^Size uzaklık: (\d+,\d|\d{1,3}(\.\d{3})*) km$/);

  // The user walks to about 550 m south of the vehicle: metres now, and each refresh brings a
  // new position of the moving vehicle and the line with it.
  const first = answers.get('arac_getir') as Record;
  // A degree of latitude is about 111 km, so 0.005 of it is roughly 555 m, which keeps the text in
  // metres.
  const near = { latitude: Number(first.LT) - 0.005, longitude: Number(first.LG) };
  await page.context().setGeolocation(near);
  // Keyed by position, so a record seen in several polls counts once and only a vehicle that has
  // moved brings the second entry. Line and record are read one after the other; a pair that does
  // not match is simply tried again.
  const matched = new Set<string>();
  await until(
    'two refreshes, each with its distance',
    async () => {
      const record = answers.get('arac_getir') as Record;
      if ((await line.textContent()) === expectedLine(record, 'tr', near)) {
        matched.add(`${record.LT},${record.LG}`);
      }
      return matched.size >= 2;
    },
    15_000,
  );
  assert.match((await line.textContent()) ?? '', /^Size uzaklık: \d+ m$/);

  const map = page.getByTestId('detail-map');
  const own = page.locator('.nt-own-position');
  await own.waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'Beni ve aracı göster' }).click();
  await until('both on the map', async () => {
    await mapsSettled(page);
    return (
      (await inside(own, map)) && (await inside(page.locator('[data-marker-id="vehicle"]'), map))
    );
  });
  const follow = page.getByTestId('follow-switch').locator('input');
  assert.equal(await follow.isChecked(), false, 'following is off, so the view stays');
  await screenshot(page, 'vehicle-detail-distance');
  await page.setViewportSize(DESKTOP);
  await page.getByRole('button', { name: 'Beni ve aracı göster' }).click();
  await page.waitForTimeout(800);
  await screenshot(page, 'vehicle-detail-distance-desktop');
  assert.deepEqual(
    consoleErrors(page).filter((e) => !/Failed to load resource/.test(e)),
    [],
  );
});

test('distance: in English at desktop size, with the number as English writes it', async () => {
  const { page, answers } = await openDetail('allowed', { viewport: DESKTOP, english: true });
  const line = page.getByTestId('own-distance-text');
  await until('the English line', async () => {
    const expected = expectedLine(answers.get('arac_getir') as Record, 'en');
    return (await line.textContent()) === expected;
  });
  // Pressed while the map's opening zoom is still under way, it fits both all the same.
  await page.waitForFunction(
    () => !!document.querySelector('.leaflet-map-pane.leaflet-zoom-anim'),
    undefined,
    { polling: 'raf', timeout: 5000 },
  );
  // Has to follow the wait directly. Leaflet keeps that class only while a zoom is animated, which
  // is why it is looked for on each animation frame.
  await page.getByRole('button', { name: 'Show me and the vehicle' }).click();
  const map = page.getByTestId('detail-map');
  await until('both on the map', async () => {
    await mapsSettled(page);
    return (
      (await inside(page.locator('.nt-own-position'), map)) &&
      (await inside(page.locator('[data-marker-id="vehicle"]'), map))
    );
  });
  await screenshot(page, 'vehicle-detail-distance-desktop-en');
  await page.setViewportSize(PHONE);
  await page.getByRole('button', { name: 'Show me and the vehicle' }).click();
  await page.waitForTimeout(800);
  await screenshot(page, 'vehicle-detail-distance-en');
});

for (const location of ['refused', 'unavailable'] as const) {
  test(`distance: with location ${location}, no line and no button`, async () => {
    const { page } = await openDetail(location);
    // Two refreshes later there is still nothing.
    await page.waitForTimeout(4500);
    // Absence cannot be polled for, as the first look would already succeed; hence the fixed wait
    // before these counts. The button is sought by its Turkish name because these runs stay in
    // Turkish.
    assert.equal(await page.getByTestId('own-distance').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Beni ve aracı göster' }).count(), 0);
    assert.equal(await page.locator('.nt-own-position').count(), 0);
  });
}
