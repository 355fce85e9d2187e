/*
 * Drives the signed-in client through its navigation drawer in a real browser: items and report
 * groups, logout, language changes, the calendar's names and links that leave the page. A test
 * opens a page, logs in, opens the drawer and then finds controls by their accessible names, so a
 * renamed or reordered entry fails here. Control passes between steps by waiting for a dialog,
 * text, request or screen position, because the label-reading helpers take one snapshot and do not
 * retry. The language tests depend on order: groups opened and languages chosen earlier in a test
 * still hold later in it.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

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

/**
 * The order counts as well as the names: the slices in the first test start at 4 because "Rapor
 * Yönetimi" is the fifth entry, at index 4.
 */
const TOP_TR = ['Ana Sayfa', 'Araçlarım', 'Harita', 'Profil', 'Rapor Yönetimi', 'Kampanyalar'];
const BOTTOM_TR = ['WhatsApp', 'Telefon', 'Hakkımızda', 'Güvenli Çıkış'];

const menu = drawerMenu;

/**
 * Reads the names in document order in a single pass, without waiting, so callers must first wait
 * for the state they expect. A control without an aria-label yields an empty string and so still
 * fails an exact comparison. The language radios match none of the three selectors and stay out of
 * the list.
 */
async function menuLabels(page: Page): Promise<string[]> {
  return menu(page)
    .locator('[role="button"], [role="link"], a')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

test('the header menu button opens the drawer with its items; the report groups open by their rules', async () => {
  const page = await newPage();
  await loggedIn(page);
  // Fixes the starting state: after login the drawer is closed until the menu button is used.
  assert.equal(await onScreen(menu(page).getByRole('button', { name: 'Ana Sayfa' })), false);

  await openDrawer(page);
  // The full list is compared, 6 + 4 = 10 names, which also shows that both report groups and
  // their reports are absent while "Rapor Yönetimi" is closed.
  assert.deepEqual(await menuLabels(page), [...TOP_TR, ...BOTTOM_TR]);
  await screenshot(page, 'drawer');

  // Exact, because a role name otherwise matches any part of a label and ignores case.
  const press = (name: string) => menu(page).getByRole('button', { name, exact: true }).click();
  await press('Rapor Yönetimi');
  await menu(page).getByRole('button', { name: 'Rapor Yönetimi', expanded: true }).waitFor();
  await press('Aktivite Raporları');
  // With four items before it, "Rapor Yönetimi" is at index 4; two groups, two reports and the
  // next top item follow, so the slice ends before 10. Including "Kampanyalar" proves nothing else
  // was inserted.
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
  // The two activity reports go and one trip report comes: 6 - 2 + 1 = 5 entries, hence an end of
  // 9.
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
  // No group has been pressed since the reopening, so the report can be listed only if both levels
  // stayed open.
  assert.ok((await menuLabels(page)).includes('Kontak Bazlı Çalışma'));
  assert.deepEqual(consoleErrors(page), []);
});

test('logout asks first; OK returns to a login screen with the remembered credentials and no way back', async () => {
  const page = await newPage();
  await loggedIn(page);

  await openDrawer(page);
  await menu(page).getByRole('button', { name: 'Güvenli Çıkış' }).click();
  // A locator is looked up afresh at each use, so this one also serves for the dialog's second
  // opening, after the first has been detached.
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
  // Neither Escape nor cancel may have sent anything. It also means that the logout request
  // awaited further down comes from the OK button.
  assert.equal(requests('logout').length, 0);

  await menu(page).getByRole('button', { name: 'Güvenli Çıkış' }).click();
  // The button is sought inside this dialog because names ignore case here: "Tamam" would also
  // match the "TAMAM" of the success dialog that follows.
  await page
    .getByRole('dialog', { name: 'Güvenli Çıkış' })
    .getByRole('button', { name: 'Tamam' })
    .click();

  const c = loginControls(page);
  await c.button.waitFor({ state: 'visible' });
  const logoutRequest = await waitForRequest('logout');
  // Only the field names and their order are compared; the values are left open.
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
  // Read once, without polling: the password has to be there by the time the user name has
  // appeared.
  assert.equal(await c.password.inputValue(), DEMO.password);

  // Nothing of the session lies behind the login screen: the screens have browser history
  // entries now, but back and forward from here bring none of them back.
  assert.deepEqual(consoleErrors(page), []);
  assert.equal(new URL(page.url()).pathname, '/');
  // Back runs first, then forward from wherever that led. The step is the assertion message, so a
  // failure tells which direction brought the summary back.
  for (const step of ['back', 'forward'] as const) {
    await page.evaluate((s) => history[s](), step);
    // An absence cannot be waited for, so a screen gets 400 ms to appear before the count. Only
    // visible matches count; hidden text does not fail the test.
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
  // Exact matters for so short a name: "en" would otherwise match any button with those letters in
  // its label.
  await page.getByRole('button', { name: 'en', exact: true }).click();
  // The English button shows that the switch has taken effect before the login starts, so the
  // drawer is tested with a language chosen beforehand.
  await page.getByRole('button', { name: 'Log in' }).waitFor({ state: 'visible' });
  await loggedIn(page);

  await openDrawer(page);
  await menu(page).getByRole('button', { name: 'Report Management' }).click();
  // Twelve names: the ten of the closed drawer plus the two group headings, whose reports stay
  // hidden. The trip group is expected under its Turkish name in English too.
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

/** The screen-reader names of the language options in a part of the page, and which is checked. */
async function languageOptions(within: Locator, group: string): Promise<[string, boolean][]> {
  // The exact group name makes each call check the group's own translation as well. Nothing is
  // waited for: if no group has that name the result is an empty list, which fails the comparison.
  // Anything but "true" in aria-checked counts as unchecked.
  return within
    .getByRole('radiogroup', { name: group, exact: true })
    .getByRole('radio')
    .evaluateAll((els) =>
      els.map((el): [string, boolean] => [
        el.getAttribute('aria-label') ?? '',
        el.getAttribute('aria-checked') === 'true',
      ]),
    );
}

test('after login the language changes from the drawer and the profile, screen-reader names with it', async () => {
  const page = await newPage({ viewport: { width: 390, height: 844 } });
  await loggedIn(page);
  await openDrawer(page);
  const overlay = page.getByRole('button', { name: 'Menüyü kapat', exact: true });
  await overlay.waitFor({ state: 'attached' });
  assert.equal(await page.getByRole('button', { name: 'Close drawer' }).count(), 0);
  assert.deepEqual(await languageOptions(menu(page), 'Dil'), [
    ['Türkçe', true],
    ['English', false],
  ]);

  // English from the drawer: the drawer, the page language and the dimmed area's name follow.
  await menu(page).getByRole('radio', { name: 'English' }).click();
  // Waiting for a translated item comes first, since the option list below is read only once.
  await menu(page).getByRole('button', { name: 'My Cars', exact: true }).waitFor();
  assert.deepEqual(await languageOptions(menu(page), 'Language'), [
    ['Türkçe', false],
    ['English', true],
  ]);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  await page
    .getByRole('button', { name: 'Close menu', exact: true })
    .waitFor({ state: 'attached' });
  // The checks above are already done, so only the screenshot depends on this pause.
  await page.waitForTimeout(300);
  await screenshot(page, 'drawer-language-en');

  // The screen behind the drawer is drawn in English too, and so are the map's zoom buttons.
  await menu(page).getByRole('button', { name: 'My Cars', exact: true }).click();
  await page.getByRole('tab', { name: 'All', exact: true }).waitFor({ state: 'visible' });
  await page.getByTestId('vehicle-row').first().click();
  await page.getByRole('button', { name: 'Zoom in', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The list must be showing again before the drawer is opened from it.
  await page.getByRole('tab', { name: 'All', exact: true }).waitFor({ state: 'visible' });

  // Turkish again from the profile, whose texts change at once.
  await openDrawer(page);
  await menu(page).getByRole('button', { name: 'Profile', exact: true }).click();
  const profileChoice = page.getByTestId('profile-language');
  await profileChoice.waitFor({ state: 'visible' });
  // Proves the profile was in English first, so the Turkish heading awaited after the click is a
  // real change.
  await page.getByText('Activation Times').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'profile-language-en');
  await profileChoice.getByRole('radio', { name: 'Türkçe' }).click();
  await page.getByText('Aktivasyon Süreleri').waitFor();
  // A role search looks only below its starting element. Starting from the parent lets the test-id
  // element itself be the radio group.
  assert.deepEqual(await languageOptions(profileChoice.locator('..'), 'Dil'), [
    ['Türkçe', true],
    ['English', false],
  ]);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'tr');
  // The same page is widened without a reload, so the chosen language has to carry over to the
  // desktop width.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(300);
  await screenshot(page, 'profile-language-desktop');
  await openDrawer(page);
  await menu(page).getByRole('button', { name: 'Araçlarım', exact: true }).waitFor();
  assert.deepEqual(consoleErrors(page), []);
});

test('the calendar names its days in the language chosen after login', async () => {
  // The width matters to the later click at x = 360: it has to land in the strip that the open
  // drawer leaves free at the right.
  const page = await newPage({ viewport: { width: 390, height: 844 } });
  await loggedIn(page);
  // Goes from the drawer through both group levels to a report, chooses the custom date option and
  // opens the start date. The outer group is handled before the inner one, which is listed only
  // while the outer is open. The returned grid has not been waited for; the caller does that.
  const openPicker = async (report: string, group: string, manage: string, pick: string) => {
    await openDrawer(page);
    // Groups stay open while the drawer container lives: open only a closed one.
    for (const name of [manage, group]) {
      const button = menu(page).getByRole('button', { name, exact: true });
      // A click on an open group could close it and hide the report. On the second call both are
      // still open from the first, so neither is clicked.
      if ((await button.getAttribute('aria-expanded')) !== 'true') await button.click();
    }
    await menu(page).getByRole('button', { name: report, exact: true }).click();
    await page.getByRole('radio', { name: pick, exact: true }).click();
    await page.getByTestId('start-date').click();
    return page.getByTestId('picker-grid');
  };
  const today = new Date();
  // Built from local date parts, since an ISO string is in UTC and can name the neighbouring day
  // around midnight. Months count from 0, so 5 March 2025 gives 2 + 1, padded: "2025-03-05".
  const key = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  const dayLabel = () => page.getByTestId(`picker-day-${key}`).getAttribute('aria-label');

  let grid = await openPicker(
    'Aktivite-Özet Raporu',
    'Aktivite Raporları',
    'Rapor Yönetimi',
    'Tarih Seç',
  );
  await grid.waitFor();
  const turkish = await dayLabel();
  // Two-digit day, full month name, year, as in "05 Mart 2025". A missing label becomes an empty
  // string and fails the match.
  assert.match(
    turkish ?? '',
    /^\d\d (Ocak|Şubat|Mart|Nisan|Mayıs|Haziran|Temmuz|Ağustos|Eylül|Ekim|Kasım|Aralık) \d{4}$/,
  );
  await page.keyboard.press('Escape');
  await grid.waitFor({ state: 'detached' });

  await openDrawer(page);
  await menu(page).getByRole('radio', { name: 'English' }).click();
  // The dimmed area beside the drawer closes it, under its English name.
  await page
    .getByRole('button', { name: 'Close menu', exact: true })
    .click({ position: { x: 360, y: 400 } });
  await until(
    'the drawer closing',
    async () => !(await onScreen(menu(page).getByRole('button').first())),
  );
  grid = await openPicker(
    'Activity-Summary Report',
    'Activity Reports',
    'Report Management',
    'Pick date',
  );
  await grid.waitFor();
  const english = await dayLabel();
  assert.match(
    english ?? '',
    /^\d\d (January|February|March|April|May|June|July|August|September|October|November|December) \d{4}$/,
  );
  const calendar = await page.getByRole('dialog').innerText();
  // The word boundaries demand the short forms: "Monday" would not satisfy "Mon".
  assert.ok(/\bMon\b/.test(calendar) && /\bSun\b/.test(calendar), `English weekdays: ${calendar}`);
  assert.ok(!/\b(Pts|Paz)\b/.test(calendar), `no Turkish names: ${calendar}`);
  await page.waitForTimeout(300);
  await screenshot(page, 'report-date-picker-en');
  assert.deepEqual(consoleErrors(page), []);
});

test('after "Telefon" and "WhatsApp" opened their addresses, taps still reach the drawer', async () => {
  const page = await newPage();
  await loggedIn(page);
  const opened: string[] = [];
  // Registered before the first tap, so a window opened by either link is recorded.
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
  // The press goes to the original page although another window has opened, which shows that its
  // drawer still reacts.
  await menu(page).getByRole('button', { name: 'Hakkımızda' }).click();
  await closed();
  await page.getByRole('button', { name: 'Geri' }).first().waitFor({ state: 'visible' });
  assert.deepEqual(consoleErrors(page), []);
});
