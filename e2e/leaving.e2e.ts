// Leaving a screen: the browser's back agrees with the app's own, and what the screen asked for
// (a vehicle, a confirmation, a replay, a report, the map) acts on it only while it is shown.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  consoleErrors,
  drawerMenu,
  loggedIn,
  newPage,
  onScreen,
  openDrawer,
  requests,
  screenshot,
  simControl,
  test,
  until,
} from './helpers';
import { pressGetir } from './replayFlow';

const pathOf = (page: Page) => new URL(page.url()).pathname;
const back = (page: Page) => page.evaluate(() => history.back());

async function atPath(page: Page, path: string) {
  await until(`the address ${path}`, () => pathOf(page) === path, 10_000);
}

/** Stays at `path` for `ms`: what the user left must not pull the page elsewhere. */
async function staysAt(page: Page, path: string, ms: number) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    assert.equal(pathOf(page), path);
    await page.waitForTimeout(200);
  }
}

async function fromDrawer(page: Page, item: string) {
  await openDrawer(page);
  await drawerMenu(page).getByRole('button', { name: item, exact: true }).click();
}

function rows(page: Page) {
  return page.getByTestId('vehicle-list').getByTestId('vehicle-row');
}

async function listShown(page: Page) {
  await atPath(page, '/vehicles');
  await until('vehicles listed', async () => (await rows(page).count()) > 1, 10_000);
}

/** Opens the list's row `index` and waits for its detail with the plate of its record. */
async function openRow(page: Page, index: number) {
  const before = requests('arac_getir').length;
  await rows(page).nth(index).click();
  await atPath(page, '/vehicle');
  await until('the vehicle record', () => requests('arac_getir').length > before, 10_000);
}

const headerBack = (page: Page) =>
  page.getByRole('button', { name: 'Geri' }).filter({ visible: true }).first();

const dialogs = (page: Page) => page.getByTestId('dialog');

test('browser back from a detail opened from the list returns to the list, as the app back does', async () => {
  const page = await newPage();
  await loggedIn(page);
  await fromDrawer(page, 'Araçlarım');
  await listShown(page);

  await openRow(page, 0);
  await back(page);
  await listShown(page);

  await openRow(page, 1);
  await headerBack(page).click();
  await listShown(page);
  // From the list, back is the summary page as from every drawer screen.
  await back(page);
  await atPath(page, '/summary');
  assert.deepEqual(consoleErrors(page), []);
});

test('a vehicle whose record does not arrive is not opened as the one shown before', async () => {
  const page = await newPage();
  await loggedIn(page);
  await fromDrawer(page, 'Araçlarım');
  await listShown(page);
  await openRow(page, 0);
  await headerBack(page).click();
  await listShown(page);

  for (const mode of ['http500', 'drop'] as const) {
    simControl.setFault(mode, { endpoint: 'arac_getir' });
    const before = requests('arac_getir').length;
    await rows(page).nth(1).click();
    await until('the failed fetch', () => requests('arac_getir').length > before, 10_000);
    // The browser itself may repeat a dropped post at once; then nothing more is asked.
    await page.waitForTimeout(300);
    const failed = requests('arac_getir').length;
    // No detail opens, so none refreshes: the next 3 s ask for no vehicle.
    await staysAt(page, '/vehicles', 3000);
    assert.equal(requests('arac_getir').length, failed);
    simControl.clearFaults();
  }
  assert.equal(requests('bloke').length, 0);
});

test('a confirmation closes with its screen, and nothing is sent', async () => {
  const page = await newPage();
  await loggedIn(page);
  await fromDrawer(page, 'Araçlarım');
  await listShown(page);
  await openRow(page, 0);

  await page.getByRole('button', { name: 'Bloke et!' }).click();
  await dialogs(page)
    .getByText('Araç bloke işleminiz gerçekleşecektir.', { exact: false })
    .waitFor();
  await back(page);
  await until('the detail left', () => pathOf(page) !== '/vehicle', 10_000);
  await dialogs(page).waitFor({ state: 'detached' });
  const left = pathOf(page);

  // The logout confirmation belongs to the open drawer: back closes both.
  await openDrawer(page);
  await drawerMenu(page).getByRole('button', { name: 'Güvenli Çıkış' }).click();
  await dialogs(page).getByRole('button', { name: 'Tamam' }).waitFor();
  await back(page);
  await dialogs(page).waitFor({ state: 'detached' });
  await until(
    'the drawer closing',
    async () => !(await onScreen(drawerMenu(page).getByRole('button').first())),
  );
  await staysAt(page, left, 1000);
  assert.equal(requests('bloke').length, 0);
  assert.equal(requests('logout').length, 0);
  assert.deepEqual(consoleErrors(page), []);
});

test('a late answer opens no screen after the user has left', async () => {
  const page = await newPage();
  await loggedIn(page);

  // The replay: the header's back arrow is reachable over the loading layer and abandons it.
  await fromDrawer(page, 'Araçlarım');
  await listShown(page);
  await openRow(page, 0);
  simControl.setFault('latency', { endpoint: 'rpKonum', latencyMs: 3000 });
  await pressGetir(page, 5);
  await page.getByTestId('loading-overlay').waitFor({ state: 'visible' });
  // The layer dims the screen below the header, whose back arrow stays in reach.
  await page.waitForTimeout(400);
  await screenshot(page, 'replay-loading-phone');
  await headerBack(page).click();
  await listShown(page);
  await until('the replay answer', () => requests('rpKonum').length > 0, 5000);
  await staysAt(page, '/vehicles', 4000);
  // Back on the detail, no loading layer waits for the abandoned answer.
  await openRow(page, 0);
  assert.equal(await page.getByTestId('loading-overlay').count(), 0);
  await headerBack(page).click();
  await listShown(page);

  // The all-vehicles map, asked for on the summary page.
  await back(page);
  await atPath(page, '/summary');
  simControl.setFault('latency', { endpoint: 'tumaraclar', latencyMs: 3000 });
  // The summary page's own map link, not the drawer's item.
  await page.locator('[aria-label="Harita"]:not([data-testid="drawer-menu"] *)').click();
  await fromDrawer(page, 'Araçlarım');
  await listShown(page);
  await staysAt(page, '/vehicles', 4000);

  // The activity-detail result.
  await openDrawer(page);
  const menu = drawerMenu(page);
  for (const item of ['Rapor Yönetimi', 'Aktivite Raporları', 'Aktivite-Detay Raporu']) {
    await menu.getByRole('button', { name: item, exact: true }).click();
  }
  await atPath(page, '/reports/activity-detail');
  await page.getByTestId('vehicle-row').filter({ visible: true }).click();
  const sheet = page.getByTestId('plate-sheet');
  const plate = simControl.vehicles().find((v) => v.status !== '9')?.plate ?? '';
  await sheet.getByRole('button', { name: plate, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  simControl.setFault('latency', { endpoint: 'activityDetail', latencyMs: 3000 });
  const asked = requests('activityDetail').length;
  await page.getByRole('button', { name: 'Getir' }).filter({ visible: true }).click();
  await until('the report request', () => requests('activityDetail').length > asked, 5000);
  await back(page);
  await atPath(page, '/summary');
  await staysAt(page, '/summary', 4000);
  simControl.clearFaults();
  assert.deepEqual(consoleErrors(page), []);
});
