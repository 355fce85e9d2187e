import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  consoleErrors,
  DEMO,
  drawerMenu,
  loggedIn,
  loginControls,
  newPage,
  onScreen,
  openDrawer,
  requests,
  screenshot,
  test,
  until,
  waitForRequest,
} from './helpers';

const TOP_TR = ['Ana Sayfa', 'Araçlarım', 'Harita', 'Profil', 'Rapor Yönetimi', 'Kampanyalar'];
const BOTTOM_TR = ['WhatsApp', 'Telefon', 'Hakkımızda', 'Güvenli Çıkış'];

const menu = drawerMenu;

async function menuLabels(page: Page): Promise<string[]> {
  return menu(page)
    .locator('[role="button"], [role="link"], a')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

test('the header menu button opens the drawer with its items; the report groups open by their rules', async () => {
  const page = await newPage();
  await loggedIn(page);
  assert.equal(await onScreen(menu(page).getByRole('button', { name: 'Ana Sayfa' })), false);

  await openDrawer(page);
  assert.deepEqual(await menuLabels(page), [...TOP_TR, ...BOTTOM_TR]);
  await screenshot(page, 'drawer');

  const press = (name: string) => menu(page).getByRole('button', { name, exact: true }).click();
  await press('Rapor Yönetimi');
  await menu(page).getByRole('button', { name: 'Rapor Yönetimi', expanded: true }).waitFor();
  await press('Aktivite Raporları');
  assert.deepEqual((await menuLabels(page)).slice(4, 10), [
    'Rapor Yönetimi',
    'Aktivite Raporları',
    'Aktivite-Özet Raporu',
    'Aktivite-Detay Raporu',
    'Sefer Raporları',
    'Kampanyalar',
  ]);
  // The trip group closes the activity group.
  await press('Sefer Raporları');
  assert.deepEqual((await menuLabels(page)).slice(4, 9), [
    'Rapor Yönetimi',
    'Aktivite Raporları',
    'Sefer Raporları',
    'Kontak Bazlı Çalışma',
    'Kampanyalar',
  ]);

  // A report item opens its form at once and fetches the plates.
  await press('Kontak Bazlı Çalışma');
  await waitForRequest('tumaraclar2');
  await until(
    'the drawer closing',
    async () => !(await onScreen(menu(page).getByRole('button').first())),
  );
  await page.getByText('Kontak Bazlı Çalışma').first().waitFor({ state: 'visible' });

  // The groups keep their state while the drawer container lives.
  await openDrawer(page);
  assert.ok((await menuLabels(page)).includes('Kontak Bazlı Çalışma'));
  assert.deepEqual(consoleErrors(page), []);
});

test('logout asks first; OK returns to a login screen with the remembered credentials and no way back', async () => {
  const page = await newPage();
  await loggedIn(page);

  await openDrawer(page);
  await menu(page).getByRole('button', { name: 'Güvenli Çıkış' }).click();
  const confirm = page.getByRole('dialog', { name: 'Güvenli Çıkış' });
  await confirm.waitFor({ state: 'visible' });
  await confirm.getByText('Uygulamadan çıkmak istediğinizden emin misiniz ?').waitFor();

  // Keyboard focus starts on the cancel button; Escape closes like a tap outside.
  await until(
    'focus on the cancel button',
    async () =>
      (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) === 'İptal',
  );
  await page.keyboard.press('Escape');
  await confirm.waitFor({ state: 'detached' });

  // Cancel leaves everything as it was.
  await menu(page).getByRole('button', { name: 'Güvenli Çıkış' }).click();
  await confirm.getByRole('button', { name: 'İptal' }).click();
  await confirm.waitFor({ state: 'detached' });
  assert.equal(await onScreen(menu(page).getByRole('button', { name: 'Güvenli Çıkış' })), true);
  assert.equal(requests('logout').length, 0);

  await menu(page).getByRole('button', { name: 'Güvenli Çıkış' }).click();
  await page
    .getByRole('dialog', { name: 'Güvenli Çıkış' })
    .getByRole('button', { name: 'Tamam' })
    .click();

  const c = loginControls(page);
  await c.button.waitFor({ state: 'visible' });
  const logoutRequest = await waitForRequest('logout');
  assert.deepEqual(
    logoutRequest.fields.map(([name]) => name),
    ['tokenx', 'version', 'user_id'],
  );
  const done = page.getByRole('dialog', { name: 'Başarılı' });
  await done.getByText('Güvenli çıkış yaptınız.').waitFor({ state: 'visible' });
  await done.getByRole('button', { name: 'TAMAM' }).click();
  await done.waitFor({ state: 'detached' });

  // Remember-me was on: the new login screen fills the fields in again.
  await until('the remembered user name', async () => (await c.user.inputValue()) === DEMO.user);
  assert.equal(await c.password.inputValue(), DEMO.password);

  // Nothing of the session lies behind the login screen: the screens have browser history
  // entries now, but back and forward from here bring none of them back.
  assert.deepEqual(consoleErrors(page), []);
  assert.equal(new URL(page.url()).pathname, '/');
  for (const step of ['back', 'forward'] as const) {
    await page.evaluate((s) => history[s](), step);
    await page.waitForTimeout(400);
    assert.equal(
      await page
        .getByText(/Günlük Özet/)
        .filter({ visible: true })
        .count(),
      0,
      step,
    );
  }
});

test('"en" on the login screen makes the drawer speak English', async () => {
  const page = await newPage();
  await page.getByRole('button', { name: 'en', exact: true }).click();
  await page.getByRole('button', { name: 'Log in' }).waitFor({ state: 'visible' });
  await loggedIn(page);

  await openDrawer(page);
  await menu(page).getByRole('button', { name: 'Report Management' }).click();
  assert.deepEqual(await menuLabels(page), [
    'Home',
    'My Cars',
    'Map',
    'Profile',
    'Report Management',
    'Activity Reports',
    'Sefer Raporları',
    'Campaigns',
    'WhatsApp',
    'Phone',
    'About Us',
    'Log Out',
  ]);
  await menu(page).getByText('Contact').waitFor({ state: 'visible' });

  // The confirmation speaks English too.
  await menu(page).getByRole('button', { name: 'Log Out' }).click();
  const confirm = page.getByRole('dialog', { name: 'Log Out' });
  await confirm.getByText('Are you sure you want to exit the application?').waitFor();
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await confirm.waitFor({ state: 'detached' });
});

test('after "Telefon" and "WhatsApp" opened their addresses, taps still reach the drawer', async () => {
  const page = await newPage();
  await loggedIn(page);
  const opened: string[] = [];
  page.context().on('page', (p) => opened.push(p.url()));
  const closed = () =>
    until(
      'the drawer closing after a tap',
      async () => !(await onScreen(menu(page).getByRole('button').first())),
    );

  await openDrawer(page);
  await menu(page).getByRole('link', { name: 'Telefon' }).click();
  // The dialler takes the address outside the page (no window of the page's own opens).
  await page.waitForTimeout(300);
  // The drawer is still in use: an item press closes it and shows its screen.
  await menu(page).getByRole('button', { name: 'Ana Sayfa' }).click();
  await closed();

  await openDrawer(page);
  await menu(page).getByRole('link', { name: 'WhatsApp' }).click();
  await until('the chat page opening in a window of its own', () => opened.length === 1);
  await menu(page).getByRole('button', { name: 'Hakkımızda' }).click();
  await closed();
  await page.getByRole('button', { name: 'Geri' }).first().waitFor({ state: 'visible' });
  assert.deepEqual(consoleErrors(page), []);
});
