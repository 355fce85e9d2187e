/*
 * Walks through the client's screens at phone and desktop size, in light and dark, and runs the
 * accessibility checker on each screen reached. A test opens a page as a Tour, drives it with the
 * shared helpers, scans after each step and ends with finish, which turns the collected findings
 * into one pass or fail. Because judgement waits until the end, one run reports the blocking
 * findings of all its screens together. Each step waits for an element of the new screen before
 * scanning, or the checker could see the screen before it.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { axeFindings, describe, type Finding, isBlocking, writeRecord } from './axe';
import {
  type ColorScheme,
  detailPanel,
  drawerMenu,
  loggedIn,
  mapsSettled,
  newPage,
  openDrawer,
  sim,
  simControl,
  test,
} from './helpers';

const SIZES = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
} as const;
type Size = keyof typeof SIZES;

/** What the checker said on each screen of one test, kept for the run's record. */
class Tour {
  /**
   * Keyed by screen name, so names must differ within one tour; a second scan under the same name
   * would replace the first.
   */
  readonly record: Record<string, Finding[]> = {};
  constructor(
    readonly page: Page,
    readonly name: string,
  ) {}

  /** Checks the screen once its moves and fades have ended. */
  async scan(screen: string) {
    // The maps are waited for first and the fixed pause follows, as text caught halfway through a
    // fade would be measured with the wrong contrast.
    await mapsSettled(this.page);
    await this.page.waitForTimeout(700);
    this.record[screen] = await axeFindings(this.page);
    // Written after each scan rather than once in finish, so a later step that times out does not
    // lose what earlier screens gave.
    writeRecord(this.name, this.record);
  }

  /**
   * Must be the last call of a test: scanning alone asserts nothing. Findings that do not block
   * stay in the record without failing the run.
   */
  finish() {
    const blocking = Object.entries(this.record)
      .map(([screen, found]) => [screen, found.filter(isBlocking)] as const)
      .filter(([, found]) => found.length > 0);
    assert.equal(
      blocking.length,
      0,
      blocking.map(([screen, found]) => `${screen}:\n${describe(found)}`).join('\n'),
    );
  }
}

async function start(size: Size, scheme: ColorScheme, name: string): Promise<Tour> {
  const page = await newPage({ viewport: SIZES[size], colorScheme: scheme });
  // Size and scheme are part of the name, which keeps the records of the four variants of a tour
  // apart, as in 'login-phone-dark'.
  return new Tour(page, `${name}-${size}-${scheme}`);
}

/** Opens the drawer and presses the items of `path`, skipping groups that are open already. */
async function fromDrawer(page: Page, ...path: string[]) {
  await openDrawer(page);
  const item = (name: string) => drawerMenu(page).getByRole('button', { name, exact: true });
  for (const [i, name] of path.entries()) {
    const next = path[i + 1];
    // An item is skipped when the one after it is already visible, since its group is then open.
    // For 'Rapor Yönetimi', 'Aktivite Raporları' and a report title, an open drawer group means
    // only the title is pressed. The last item has no successor, so it is always pressed.
    if (next && (await item(next).isVisible())) continue;
    await item(name).click();
  }
}

// Two sizes times two schemes give four pairs, and the loop body declares its four tests for each
// of them, sixteen in all.
for (const [size, scheme] of (Object.keys(SIZES) as Size[]).flatMap((size) =>
  (['light', 'dark'] as const).map((scheme) => [size, scheme] as const),
)) {
  test(`accessibility (${size}, ${scheme}): login and forgot password`, async () => {
    const tour = await start(size, scheme, 'login');
    const { page } = tour;
    await page.locator('input[type="password"]').waitFor();
    await tour.scan('login');
    await page.getByRole('link', { name: 'Şifremi unuttum' }).click();
    await page.getByRole('textbox', { name: 'E-posta', exact: true }).waitFor();
    await tour.scan('forgot password');
    tour.finish();
  });

  test(
    `accessibility (${size}, ${scheme}): summary, drawer, list, map, detail and its sheets, replay`,
    async () => {
      const tour = await start(size, scheme, 'fleet');
      const { page } = tour;
      // Location allowed, so the detail shows the distance line and its button too.
      await page.context().grantPermissions(['geolocation'], { origin: sim().url });
      await page.context().setGeolocation({ latitude: 41.04, longitude: 29.0 });
      await loggedIn(page);
      await tour.scan('summary');
      await openDrawer(page);
      const menu = drawerMenu(page);
      // The outer group comes first, because the two inner groups lie within it. All are left open
      // so that the scan covers the nested items as well.
      for (const group of ['Rapor Yönetimi', 'Aktivite Raporları', 'Sefer Raporları']) {
        await menu.getByRole('button', { name: group, exact: true }).click();
      }
      await tour.scan('drawer');
      await menu.getByRole('button', { name: 'Harita', exact: true }).click();
      await page.locator('.leaflet-marker-icon').first().waitFor();
      await tour.scan('all-vehicles map');
      await fromDrawer(page, 'Araçlarım');
      await page.getByRole('tab', { name: 'Hareketli' }).click();
      const row = page.getByTestId('vehicle-list').getByTestId('vehicle-row').first();
      await row.waitFor();
      await tour.scan('vehicle list');

      await row.click();
      await detailPanel(page).waitFor({ state: 'visible' });
      await page.getByTestId('own-distance').waitFor();
      await tour.scan('detail');
      await page.getByRole('button', { name: 'Araç verileri' }).click();
      await page.getByTestId('data-sheet').getByText('Canbus Verileri').waitFor();
      await tour.scan('detail: data sheet');
      // Pressed near a corner: a click goes to the middle of an element by default, where the
      // sheet may cover its backdrop.
      await page.getByTestId('data-sheet-backdrop').click({ position: { x: 20, y: 20 } });
      await page.getByTestId('data-sheet').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Tekrar İzle', exact: true }).click();
      await page.getByTestId('date-range-form').waitFor({ state: 'visible' });
      await tour.scan('detail: date-range form');
      await page.getByTestId('range-start').click();
      await page.getByRole('dialog', { name: 'Başlangıç' }).waitFor();
      await tour.scan('detail: date picker');
      // Escape has to close only the picker; the date-range form beneath it is needed for the
      // 'Getir' press that follows.
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Başlangıç' }).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Getir', exact: true }).click();
      await page.getByTestId('replay-slider').waitFor();
      await tour.scan('replay');
      tour.finish();
    },
    { timeoutMs: 120_000 },
  );

  test(
    `accessibility (${size}, ${scheme}): report forms, the vehicle picker and the results`,
    async () => {
      const tour = await start(size, scheme, 'reports');
      const { page } = tour;
      await loggedIn(page);
      // One vehicle whose status is not '9' serves all three reports. Without such a vehicle the
      // test stops here instead of failing later on a missing plate.
      const driving = simControl.vehicles().find((v) => v.status !== '9');
      assert.ok(driving);
      const reports = [
        ['Aktivite-Özet Raporu', 'Aktivite Raporları', 'activity summary'],
        ['Aktivite-Detay Raporu', 'Aktivite Raporları', 'activity detail'],
        ['Kontak Bazlı Çalışma', 'Sefer Raporları', 'ignition'],
      ] as const;
      for (const [title, group, name] of reports) {
        await fromDrawer(page, 'Rapor Yönetimi', group, title);
        await page.getByRole('heading').getByText(title).last().waitFor({ state: 'visible' });
        await tour.scan(`${name} form`);
        // Playwright refuses to click when several elements match, so rows that are in the page
        // but not visible are filtered out first.
        await page.getByTestId('vehicle-row').filter({ visible: true }).click();
        const sheet = page.getByTestId('plate-sheet');
        await sheet.waitFor({ state: 'visible' });
        // The picker is opened for every report but scanned in the first round only.
        if (name === 'activity summary') await tour.scan('vehicle picker');
        await sheet.getByRole('button', { name: driving.plate, exact: true }).click();
        await sheet.waitFor({ state: 'detached' });
        await page.getByRole('radio', { name: 'Dün' }).click();
        await page.getByRole('button', { name: 'Getir' }).click();
        await page.getByRole('heading').getByText(driving.plate).first().waitFor();
        await tour.scan(`${name} result`);
        // Back to the form before the next round, so each report starts from the same place and
        // the wait below confirms it.
        await page.getByRole('button', { name: 'Geri' }).first().click();
        await page.getByRole('heading').getByText(title).last().waitFor({ state: 'visible' });
      }
      tour.finish();
    },
    { timeoutMs: 120_000 },
  );

  test(`accessibility (${size}, ${scheme}): profile with notifications, password, campaigns, about`, async () => {
    const tour = await start(size, scheme, 'account');
    const { page } = tour;
    await loggedIn(page);
    await fromDrawer(page, 'Profil');
    await page.getByRole('switch', { name: 'Bildirim' }).waitFor();
    await tour.scan('profile and notifications');
    await page.getByRole('button', { name: 'Şifre Değiştir' }).click();
    await page.getByLabel('Eski Şifreniz', { exact: true }).waitFor({ state: 'visible' });
    await tour.scan('password change');
    await page.getByRole('button', { name: 'Geri' }).first().click();
    await fromDrawer(page, 'Kampanyalar');
    await page.getByTestId('campaign-card').first().waitFor();
    await tour.scan('campaigns');
    await fromDrawer(page, 'Hakkımızda');
    // Matched by its beginning, since the label goes on with the address itself.
    await page.getByRole('link', { name: /^E-posta: / }).waitFor();
    await tour.scan('about');
    tour.finish();
  });
}
