/*
 * Drives the account screens in a real browser against the simulated service: profile, password
 * change, campaigns and about. Most tests log in, reach a screen through the drawer, act on it,
 * and then compare three things: what is shown, which requests were sent, and what the simulator
 * now holds. Special answers come either from simulator faults or from routes that replace a
 * response in the browser. Many tests end by requiring an empty console, apart from errors they
 * provoked themselves. Routes, listeners and faults have to be in place before the step that
 * triggers the request.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  consoleErrors,
  DEMO,
  deskSized,
  drawerMenu,
  loggedIn,
  login,
  newPage,
  nextResponse,
  openDrawer,
  requests,
  screenshot,
  sim,
  simControl,
  test,
  until,
  waitForRequest,
  withSimulator,
} from './helpers';

const PHONE = { width: 390, height: 844 };
const REVIEW_DIR = path.join(tmpdir(), 'e2e-screenshots');

/** A picture for looking at the screen, never one of the README's. */
async function reviewShot(page: Page, name: string) {
  // The recursive option also makes the call succeed when the folder is already there.
  mkdirSync(REVIEW_DIR, { recursive: true });
  await page.screenshot({ path: path.join(REVIEW_DIR, `${name}.png`) });
}
const DESKTOP = { width: 1280, height: 800 };

/**
 * Records every address the client asks the browser to open, without following it: window.open
 * and link clicks are caught in the page, and what is left (a location change to a "tel:"
 * address) is seen by the browser before it happens.
 */
async function recordOpened(page: Page): Promise<() => Promise<string[]>> {
  // Plain text: the test runner's compiler would add helpers the page does not have.
  const install = `(() => {
    if (window.__opened) return;
    const opened = [];
    window.__opened = opened;
    const outbound = (a) => /^(https?|mailto|tel):/i.test(a.href) && a.origin !== location.origin;
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
    const anchorClick = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function () {
      if (outbound(this)) opened.push(this.href);
      else anchorClick.call(this);
    };
    document.addEventListener('click', (e) => {
      const a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
      if (a && outbound(a)) {
        e.preventDefault();
        opened.push(a.href);
      }
    }, true);
  })()`;
  // The script is installed twice: here for documents loaded later, and by the next line for the
  // one already open. Its check for window.__opened stops a second install from wrapping the click
  // handlers again. A full page load starts an empty list.
  await page.addInitScript({ content: install });
  await page.evaluate(install);
  const cdp = await page.context().newCDPSession(page);
  const navigations: string[] = [];
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => {
    // Moves within the simulator's own address are ordinary page loads and are left out; only
    // addresses leading elsewhere count as opened.
    if (!e.url.startsWith(sim().url)) navigations.push(e.url);
  });
  // Each call reads the current state of both lists. Addresses caught in the page come first and
  // browser navigations after them, so the result is in order of pressing only if the navigations
  // happen last.
  return async () => [
    ...(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)),
    ...navigations,
  ];
}

async function fromDrawer(page: Page, item: string) {
  await openDrawer(page);
  const entry = drawerMenu(page).getByRole('button', { name: item, exact: true });
  await entry.click();
  // At desk size there is no closing to wait for, and the loop below would run until its limit.
  if (deskSized(page)) return;
  // Closed: the panel has slid all the way out of the window.
  await until('the drawer closing', async () => {
    // Measured by position, because a panel that has slid away can still be in the page. An entry
    // 200 wide counts as gone once its left edge is at -200 or less; no box at all counts too.
    const box = await entry.boundingBox();
    return !box || box.x + box.width <= 0;
  });
}

function notificationSwitch(page: Page) {
  return page.getByRole('switch', { name: 'Bildirim' });
}

async function openProfile(page: Page) {
  await fromDrawer(page, 'Profil');
  await notificationSwitch(page).waitFor({ state: 'visible' });
}

/**
 * Reads the attribute as it is at this moment, without waiting for a value. That lets the tests
 * assert that the switch moved at once; where a change takes time, they wrap this in until.
 */
const checked = async (page: Page) =>
  (await notificationSwitch(page).getAttribute('aria-checked')) === 'true';

/** The five company lines as a screen reader reads them; the ones not drawn are left out. */
async function companyLines(page: Page): Promise<string[]> {
  // Takes whatever lines are in the page without waiting for them, in page order, so the screen
  // must have been opened first.
  return page
    .getByTestId('company-lines')
    .locator('[aria-label]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

interface AccountView {
  username: string;
  notificationsOn: boolean;
  passwordChanged: boolean;
}

/**
 * Asks the simulator afresh on each call. Call it again after an action, since an earlier result
 * may not show the change.
 */
function demoAccount(): AccountView {
  const accounts = simControl.state().accounts as AccountView[];
  const account = accounts.find((a) => a.username === DEMO.user);
  assert.ok(account);
  return account;
}

test('profile: the switch moves at once both ways, sends the opposite, and the service has the last word', async () => {
  const page = await newPage({ viewport: PHONE });
  await loggedIn(page);
  await openProfile(page);
  // The setting is read when the profile opens (the summary page does not read it): on.
  await until('the setting read', async () => await checked(page));
  // One request so far. The count is checked again after the profile is reopened, to show that the
  // known setting is not read twice.
  assert.equal(requests('notif_info').length, 1);
  await page.getByText(DEMO.user, { exact: true }).waitFor();
  await page.getByText('1207', { exact: true }).waitFor();

  // A slow service: the switch has moved long before the answer; taps meanwhile send nothing.
  simControl.setFault('latency', { endpoint: 'notif_switch', latencyMs: 1500 });
  // Waiting starts before the click, so the answer cannot slip past between the two.
  const answer = nextResponse(page, 'act=notif_switch');
  await notificationSwitch(page).click();
  assert.equal(await checked(page), false);
  await notificationSwitch(page).click();
  // Two extra taps would flip the switch there and back, so its position alone could not reveal
  // them. The list of sent values below does: it must hold exactly one entry.
  await notificationSwitch(page).click();
  assert.equal(await checked(page), false);
  await waitForRequest('notif_switch');
  await answer;
  // Time for a late change to appear. The position must still be off after the answer has been
  // handled.
  await page.waitForTimeout(1200);
  assert.equal(await checked(page), false);
  const sent = requests('notif_switch').map((r) => r.fields.find(([n]) => n === 'notif_value'));
  // The value sent is the position asked for: '0' when switching off from on, and '1' on the way
  // back.
  assert.deepEqual(sent, [['notif_value', '0']]);
  assert.equal(demoAccount().notificationsOn, false);

  simControl.clearFaults();
  await notificationSwitch(page).click();
  assert.equal(await checked(page), true);
  await until('the second request', () => requests('notif_switch').length === 2);
  await page.waitForTimeout(1200);
  assert.equal(await checked(page), true);
  assert.deepEqual(
    requests('notif_switch')[1].fields.find(([n]) => n === 'notif_value'),
    ['notif_value', '1'],
  );
  assert.equal(demoAccount().notificationsOn, true);

  // Opening the profile again reads nothing more: the setting is known.
  await fromDrawer(page, 'Profil');
  assert.equal(requests('notif_info').length, 1);

  // The service's answer wins over the flip: it reports on although off was asked for.
  await page.route('**/mobilservice/ajax.php?act=notif_switch', (route) =>
    route.fulfill({ json: [{ NOTIFICATION_ON: '1' }] }),
  );
  // Off is asked for while the route answers '1'. The switch first shows off and then returns to
  // on, which proves that the reply is applied and not just awaited.
  await notificationSwitch(page).click();
  assert.equal(await checked(page), false);
  await until('the service value shown', async () => await checked(page), 5000);
  await page.unroute('**/mobilservice/ajax.php?act=notif_switch');
  assert.deepEqual(consoleErrors(page), []);
});

// Covers two kinds of failure, an error status and a dropped connection. In both the switch stays
// where the user put it and no dialog opens, so the user can tap again.
test('profile: a failing switch request keeps the flipped position, silently', async () => {
  const page = await newPage({ viewport: PHONE });
  await loggedIn(page);
  await openProfile(page);
  await until('the setting read', async () => await checked(page));
  simControl.setFault('http500', { endpoint: 'notif_switch' });
  await notificationSwitch(page).click();
  assert.equal(await checked(page), false);
  await waitForRequest('notif_switch');
  // Leaves room for a delayed return of the switch or a late dialog; checking straight away would
  // miss either.
  await page.waitForTimeout(1500);
  assert.equal(await checked(page), false);
  assert.equal(await page.getByRole('dialog').count(), 0);
  // The next tap is a request of its own.
  simControl.setFault('drop', { endpoint: 'notif_switch' });
  await notificationSwitch(page).click();
  assert.equal(await checked(page), true);
  // (The browser may retry a dropped connection once on its own.)
  await until('the second request', () => requests('notif_switch').length >= 2);
  await page.waitForTimeout(1500);
  assert.equal(await checked(page), true);
  assert.equal(await page.getByRole('dialog').count(), 0);

  // From the keyboard too.
  simControl.clearFaults();
  // Counted relative to this point, because a retry by the browser may have added a request to the
  // total.
  const before = requests('notif_switch').length;
  await notificationSwitch(page).focus();
  await page.keyboard.press('Enter');
  assert.equal(await checked(page), false);
  await until('the keyboard request', () => requests('notif_switch').length === before + 1);
});

test('profile: company lines and activation rows of the service; screenshots', async () => {
  const page = await newPage({ viewport: PHONE });
  await loggedIn(page);
  await openProfile(page);
  // The whole list is compared, so the order of the lines counts as well as their text.
  assert.deepEqual(await companyLines(page), [
    'Şirket: Anadolu Lojistik ve Dağıtım A.Ş.',
    'Adres: Atatürk Mah. Cumhuriyet Cad. No:12, Ataşehir/İstanbul',
    'E-posta: filo@anadolulojistik.example',
    'İlgili: Ayşe Yılmaz',
    'İlgili Cep: 0532 555 12 34',
  ]);
  const vehicles = simControl.vehicles();
  await page.getByText(vehicles[0].plate, { exact: true }).waitFor({ state: 'visible' });
  await page.getByText(vehicles[1].plate, { exact: true }).waitFor({ state: 'visible' });
  await until('the setting read', async () => await checked(page));
  await screenshot(page, 'profile');
  // Right of its title on a phone; at a desk each value follows its title.
  const gaps = async () =>
    page.getByTestId('data-value').evaluateAll((els) =>
      els.map((el) => {
        // Where the text itself begins, not its box.
        const text = document.createRange();
        text.selectNodeContents(el);
        const title = el.previousElementSibling!.getBoundingClientRect();
        // The distance from the end of the title to the start of the value. It is small or zero
        // when the value follows its title, and large when the value is pushed to the right edge.
        return text.getBoundingClientRect().left - title.right;
      }),
    );
  await page.setViewportSize(DESKTOP);
  await until('values beside their titles', async () => {
    const g = await gaps();
    // The count is checked first because every is true for an empty list. With five values, each
    // may start at most 40 pixels after its title and may not overlap it.
    return g.length === 5 && g.every((gap) => gap >= 0 && gap < 40);
  });
  await reviewShot(page, 'profile-desktop');
  // Far down the list: rows are drawn as they scroll into view.
  const last = vehicles.at(-1)!.plate;
  // The wheel acts on what lies under the pointer, so the pointer must rest on the list before
  // scrolling.
  await page.getByTestId('activation-list').hover();
  // Scrolls 800 pixels at a time, up to 30 times, and stops as soon as the last plate shows. The
  // wait after the loop is what fails if the end was not reached.
  for (let i = 0; i < 30 && !(await page.getByText(last, { exact: true }).isVisible()); i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(100);
  }
  await page.getByText(last, { exact: true }).waitFor({ state: 'visible' });
  assert.deepEqual(consoleErrors(page), []);
});

test(
  'profile: 10,000 activation rows open at once and only the visible ones are drawn',
  async () => {
    // A simulator of its own holds the large fleet, so the other tests keep theirs. Requests and
    // vehicles must therefore be read from `own` and not from the shared control.
    await withSimulator({ vehicles: 10_000 }, async (own) => {
      const page = await newPage({ baseUrl: own.url, viewport: PHONE });
      assert.equal(await login(page), 200);
      await page.getByText('Günlük Özet').first().waitFor({ state: 'visible', timeout: 60_000 });
      await openProfile(page);
      const first = own.control.vehicles()[0].plate;
      await page.getByText(first, { exact: true }).waitFor({ state: 'visible' });
      // Counts cells that look like dates, such as 05.03.2025. With a start and an end date per
      // row, drawing all rows would give about 20,000; fewer than 400 shows that only a part is
      // drawn. Zero is refused too, as an empty list would otherwise pass.
      const drawn = await page.getByText(/^\d\d\.\d\d\.\d{4}$/).count();
      assert.ok(drawn > 0 && drawn < 400, `${drawn} date cells drawn`);
      // Scrolling stays responsive: far rows come into view.
      await page.getByTestId('activation-list').hover();
      for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 2000);
      await until('rows further down', async () => {
        // The first row has gone either when it was removed from the page, which gives no box, or
        // when its lower edge is above the window.
        const box = await page.getByText(first, { exact: true }).boundingBox();
        return box === null || box.y + box.height < 0;
      });
      const after = await page.getByText(/^\d\d\.\d\d\.\d{4}$/).count();
      assert.ok(after < 400, `${after} date cells drawn after scrolling`);
      assert.deepEqual(consoleErrors(page), []);
    });
  },
  { timeoutMs: 120_000 },
);

test('profile: periods whose last day has passed are marked as run out, in Turkish and English', async () => {
  const two = (n: number) => String(n).padStart(2, '0');
  // Builds a date relative to today in the service's day.month.year form. setDate carries over
  // month and year ends, so an offset of -1 on 1 March gives the last day of February.
  const day = (offset: number) => {
    const d = new Date();
    d.setDate(d.getDate() + offset);
    return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
  };
  // The rows sit around the boundary: a period that ended yesterday has run out, while one ending
  // today is still valid. The other two lie well to either side.
  const periods = [
    { PLAKA: '34 EXP 1', ACTIVATION_START: day(-400), ACTIVATION_END: day(-1) },
    { PLAKA: '34 EXP 2', ACTIVATION_START: day(-400), ACTIVATION_END: day(0) },
    { PLAKA: '34 EXP 3', ACTIVATION_START: day(-400), ACTIVATION_END: day(30) },
    { PLAKA: '34 EXP 4', ACTIVATION_START: day(-800), ACTIVATION_END: day(-365) },
  ];
  for (const [language, word, viewport, shot] of [
    ['tr', 'Süresi doldu', PHONE, 'profile-expired'],
    ['en', 'Expired', DESKTOP, 'profile-expired-desktop-en'],
  ] as const) {
    const page = await newPage({ viewport });
    await page.route('**/mobilservice/ajax.php?act=activationList', (route) =>
      route.fulfill({ json: periods }),
    );
    // The language is picked before logging in, so the drawer entry below has to be looked up by
    // its translated name.
    if (language === 'en') await page.getByRole('button', { name: 'en', exact: true }).click();
    await loggedIn(page);
    await openDrawer(page);
    await drawerMenu(page)
      .getByRole('button', { name: language === 'en' ? 'Profile' : 'Profil', exact: true })
      .click();
    // Waits for the last row; reading the marked rows earlier could miss it.
    await page.getByText('34 EXP 4', { exact: true }).waitFor({ state: 'visible' });
    const marked = page.getByTestId('activation-expired');
    // The marked rows must be the first and the fourth, in that order. Each one's text is the
    // plate, both dates and the word in the chosen language, one per line.
    assert.deepEqual(
      await marked.evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText)),
      [
        `34 EXP 1\n${periods[0].ACTIVATION_START}\n${periods[0].ACTIVATION_END}\n${word}`,
        `34 EXP 4\n${periods[3].ACTIVATION_START}\n${periods[3].ACTIVATION_END}\n${word}`,
      ],
    );
    await page.waitForTimeout(300);
    await screenshot(page, shot);
    assert.deepEqual(consoleErrors(page), []);
  }
});

test('profile: company record with missing fields, and no activation rows', async () => {
  const page = await newPage({ viewport: PHONE });
  await page.route('**/mobilservice/ajax.php?act=companyInfo', async (route) => {
    // The simulator's real answer is fetched and altered, so fields the test does not touch stay
    // realistic.
    const real = (await (await route.fetch()).json()) as Record<string, unknown>[];
    // Three forms of a missing value are covered: two fields left out entirely, one empty and one
    // null. All must show as '-'.
    const { C_EPOSTA: _mail, C_ILGILICEP: _phone, ...rest } = real[0];
    await route.fulfill({ json: [{ ...rest, C_ADRES: '', C_ILGILI: null }] });
  });
  await page.route('**/mobilservice/ajax.php?act=activationList', (route) =>
    route.fulfill({ json: [] }),
  );
  await loggedIn(page);
  await openProfile(page);
  assert.deepEqual(await companyLines(page), [
    'Şirket: Anadolu Lojistik ve Dağıtım A.Ş.',
    'Adres: -',
    'E-posta: -',
    'İlgili: -',
    'İlgili Cep: -',
  ]);
  // The section title and the column heading must remain even though the list below them has no
  // rows.
  await page.getByText('Aktivasyon Süreleri').waitFor({ state: 'visible' });
  await page.getByText('Plaka', { exact: true }).waitFor({ state: 'visible' });
  for (const v of simControl.vehicles().slice(0, 3)) {
    assert.equal(await page.getByText(v.plate, { exact: true }).count(), 0);
  }
  assert.equal(await page.getByText('undefined').count(), 0);

  // A failed company fetch on the next opening keeps the record shown before.
  await page.unroute('**/mobilservice/ajax.php?act=companyInfo');
  simControl.setFault('http500', { endpoint: 'companyInfo', times: 1 });
  await fromDrawer(page, 'Profil');
  const alert = page.getByRole('dialog', { name: 'Hata:' });
  await alert.waitFor({ state: 'visible' });
  await alert.getByRole('button', { name: 'TAMAM' }).click();
  await notificationSwitch(page).waitFor({ state: 'visible' });
  // The simulator's own record has an address, so '-' can only come from the altered record loaded
  // earlier. That shows the failed request did not clear or replace it.
  assert.equal((await companyLines(page))[1], 'Adres: -');
  // The browser itself logs a failed load as a console error. Only the expected one is filtered
  // out; anything else still fails the test.
  assert.deepEqual(
    consoleErrors(page).filter((e) => !/status of 500 .*act=companyInfo/.test(e)),
    [],
  );
});

const PASSWORD_FIELDS = ['Eski Şifreniz', 'Yeni Şifreniz', 'Yeni Şifreniz Tekrar'];

async function openPasswordChange(page: Page) {
  await page.getByRole('button', { name: 'Şifre Değiştir' }).click();
  await page.getByLabel('Eski Şifreniz', { exact: true }).waitFor({ state: 'visible' });
}

/**
 * Values are matched to labels by position: old password, new password, new password again. Pass
 * all three, with an empty string to clear a field.
 */
async function fillPasswords(page: Page, values: string[]) {
  for (const [i, label] of PASSWORD_FIELDS.entries()) {
    await page.getByLabel(label, { exact: true }).fill(values[i]);
  }
}

test('password change: "&", "=", "%", "+", a Turkish letter and an emoji arrive intact and stay off the screen and storage', async () => {
  const page = await newPage({ viewport: PHONE });
  const logged: string[] = [];
  // Attached before logging in, so the messages of the whole run are collected for the later
  // check.
  page.on('console', (m) => logged.push(m.text()));
  await loggedIn(page);
  await openProfile(page);
  await openPasswordChange(page);
  for (const label of PASSWORD_FIELDS) {
    const input = page.getByLabel(label, { exact: true });
    assert.equal(await input.getAttribute('type'), 'password');
    assert.equal(await input.inputValue(), '');
  }

  // Each character can go wrong in its own way: '&' and '=' would split the value, a bare '+'
  // would be read as a space, and 'c%25d' would turn into 'c%d' if decoded once too often. The
  // last letters need more than one byte each.
  const next = 'a&b=c%25d+e ğŞ😀';
  await fillPasswords(page, [DEMO.password, next, next]);
  await page.getByRole('button', { name: 'Kaydet' }).click();
  const box = page.getByTestId('password-result');
  await box.waitFor({ state: 'visible' });
  assert.equal((await box.innerText()).trim(), 'Başarılı. Şifreniz başarıyla güncellendi.');
  // Changed: no copy of either password stays in the fields.
  for (const label of PASSWORD_FIELDS) {
    assert.equal(await page.getByLabel(label, { exact: true }).inputValue(), '');
  }

  const [req] = requests('updatePassword');
  assert.deepEqual(
    req.fields.map(([n]) => n),
    ['tokenx', 'bayiid', 'username', 'formd'],
  );
  // This one field holds a query string of its own, so both passwords must be encoded inside it
  // before the form around it is encoded.
  const formd = req.fields.find(([n]) => n === 'formd')![1];
  assert.equal(
    formd,
    `oldpassword=${encodeURIComponent(DEMO.password)}&password=${encodeURIComponent(next)}`,
  );
  const parsed = new URLSearchParams(formd);
  // Only the old and the new password travel. The repeated entry is compared on the screen and not
  // sent.
  assert.deepEqual([...parsed.keys()], ['oldpassword', 'password']);
  assert.equal(parsed.get('password'), next);
  assert.ok(demoAccount().passwordChanged);

  // The password is nowhere but in the masked fields and the request.
  const body = await page.evaluate(() => document.body.innerText);
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  for (const where of [body, stored, logged.join('\n'), page.url()]) {
    assert.ok(!where.includes(next), 'the new password leaked');
  }

  // Back and in again: the fields are empty, the last result is still shown.
  await page.getByRole('button', { name: 'Geri' }).click();
  await notificationSwitch(page).waitFor({ state: 'visible' });
  await openPasswordChange(page);
  for (const label of PASSWORD_FIELDS) {
    assert.equal(await page.getByLabel(label, { exact: true }).inputValue(), '');
  }
  await box.waitFor({ state: 'visible' });

  await reviewShot(page, 'password-change');
  assert.deepEqual(consoleErrors(page), []);
});

test('password change: a mismatch asks again and sends nothing; a refused change shows the orange box', async () => {
  const page = await newPage({ viewport: PHONE });
  await loggedIn(page);
  await openProfile(page);
  await openPasswordChange(page);

  // The two entries differ only in letter case, so the comparison has to be exact.
  await fillPasswords(page, [DEMO.password, 'Yeni-Sifre1', 'yeni-sifre1']);
  await page.getByRole('button', { name: 'Kaydet' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Girdiğiniz şifreler uyuşmuyor.').waitFor({ state: 'visible' });
  assert.deepEqual(await dialog.getByRole('button').allInnerTexts(), ['OK']);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  // The absence of a request shows that the mismatch was caught before the service was asked, and
  // no result box may appear for it.
  assert.equal(requests('updatePassword').length, 0);
  assert.equal(await page.getByTestId('password-result').count(), 0);

  // Here the new passwords match, so the request goes out and the refusal comes from the service
  // because of the wrong old password.
  await fillPasswords(page, ['yanlis', 'Yeni-Sifre1', 'Yeni-Sifre1']);
  await page.getByRole('button', { name: 'Kaydet' }).click();
  const box = page.getByTestId('password-result');
  await box.waitFor({ state: 'visible' });
  assert.equal(
    (await box.innerText()).trim(),
    'Hata. Eski şifreniz hatalı. Lütfen kontrol edip tekrar deneyiniz.',
  );
  // Browsers report computed colours in rgb form, whatever notation the style used.
  assert.equal(
    await box.evaluate((el) => getComputedStyle(el).backgroundColor),
    'rgb(245, 213, 174)',
  );
  assert.equal(demoAccount().passwordChanged, false);
  // A failed request: the connection alert, the fields keep what was typed.
  simControl.setFault('http500', { endpoint: 'updatePassword', times: 1 });
  // Pressed again without filling anything in: the refused attempt left the fields as they were,
  // so the same values are sent once more and meet the single fault.
  await page.getByRole('button', { name: 'Kaydet' }).click();
  const alert = page.getByRole('dialog', { name: 'Bağlantı Hatası' });
  await alert.waitFor({ state: 'visible' });
  await alert.getByRole('button', { name: 'TAMAM' }).click();
  assert.equal(await page.getByLabel('Yeni Şifreniz', { exact: true }).inputValue(), 'Yeni-Sifre1');
  assert.deepEqual(
    consoleErrors(page).filter((e) => !/status of 500 .*act=updatePassword/.test(e)),
    [],
  );
});

test('password change: an empty field is refused here with a message, and nothing is sent', async () => {
  for (const [viewport, shot] of [
    [PHONE, 'password-empty'],
    [DESKTOP, 'password-empty-desktop'],
  ] as const) {
    const page = await newPage({ viewport });
    await loggedIn(page);
    await openProfile(page);
    await openPasswordChange(page);
    const dialog = page.getByRole('dialog');
    // Three cases: nothing typed, the old password missing, and the repetition missing. The last
    // one is also a mismatch, so getting this message shows that the check for empty fields comes
    // first.
    for (const typed of [
      ['', '', ''],
      ['', 'Yeni-Sifre1', 'Yeni-Sifre1'],
      [DEMO.password, 'Yeni-Sifre1', ''],
    ]) {
      await fillPasswords(page, typed);
      await page.getByRole('button', { name: 'Kaydet' }).click();
      await dialog.getByText('Lütfen tüm alanları doldurun.').waitFor({ state: 'visible' });
      // True only in the first round, where both values are empty, so each window size gives one
      // picture.
      if (typed[0] === '' && typed[1] === '') await screenshot(page, shot);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      // What was typed stays for the user to complete.
      assert.equal(await page.getByLabel('Yeni Şifreniz', { exact: true }).inputValue(), typed[1]);
    }
    // Checked after all three attempts, so a request from any of them would be counted.
    assert.equal(requests('updatePassword').length, 0);
    assert.equal(await page.getByTestId('password-result').count(), 0);
    assert.deepEqual(consoleErrors(page), []);
  }
});

async function openCampaigns(page: Page) {
  await fromDrawer(page, 'Kampanyalar');
  await page.getByTestId('campaign-card').first().waitFor({ state: 'visible' });
}

test('campaigns: cards of the service open their pages; screenshots', async () => {
  const page = await newPage({ viewport: PHONE });
  // Recording starts before the campaigns are reached, so no address can be opened unrecorded, and
  // nothing outside the simulator is loaded.
  const opened = await recordOpened(page);
  await loggedIn(page);
  await openCampaigns(page);
  assert.equal(await page.getByTestId('campaign-card').count(), 3);
  await page.getByText('Yıl Sonu Kampanyası').waitFor({ state: 'visible' });
  await until('the pictures loaded', async () =>
    (
      await page
        .getByRole('img', { name: 'Kampanya resmi' })
        .locator('img')
        .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => i.complete))
    ).every(Boolean),
  );
  await page.waitForTimeout(300);
  await screenshot(page, 'campaigns');
  await page.getByRole('link', { name: 'Yakıt Sensörü İndirimi' }).click();
  // Waits for the entry to appear, since the press and the recording of its address need not
  // finish together.
  await until('the page opened', async () => (await opened()).length === 1);
  assert.deepEqual(await opened(), ['https://velortakip.example/kampanyalar/yakit-sensoru']);
  await page.setViewportSize(DESKTOP);
  await page.waitForTimeout(300);
  await reviewShot(page, 'campaigns-desktop');
  assert.deepEqual(consoleErrors(page), []);
});

test('campaigns: a broken picture leaves a placeholder; an address that is no web page is not pressable; long texts wrap', async () => {
  const page = await newPage({ viewport: PHONE });
  const opened = await recordOpened(page);
  // Many words test ordinary wrapping, and the closing run of 80 letters without a space tests
  // that a single long word is broken as well.
  const long = 'Çok uzun bir kampanya başlığı '.repeat(6) + 'X'.repeat(80);
  await page.route('**/mobilservice/v2api/campaign.php', async (route) => {
    const real = (await (await route.fetch()).json()) as { campaign: Record<string, unknown>[] };
    // Each card gets its own defect: the first a picture that does not exist, the second an
    // address with another scheme, the third a malformed address with overlong texts. The first
    // keeps its valid address and so remains a link.
    const [a, b, c] = real.campaign;
    await route.fulfill({
      json: {
        campaign: [
          { ...a, img: String(a.img).replace('kampanya-1', 'yok') },
          { ...b, url: 's:javascript:alert(1)' },
          { ...c, title: long, content: 'uzun metin '.repeat(40), url: ' ://bozuk adres' },
        ],
      },
    });
  });
  await loggedIn(page);
  await openCampaigns(page);
  const cards = page.getByTestId('campaign-card');
  assert.equal(await cards.count(), 3);
  const placeholder = page.getByRole('img', { name: 'Resim yüklenemedi' });
  await placeholder.waitFor({ state: 'visible' });
  assert.equal(await placeholder.count(), 1);
  const good = await page.getByRole('img', { name: 'Kampanya resmi' }).first().boundingBox();
  const broken = await placeholder.boundingBox();
  // The placeholder must be as large as a real picture, so the cards keep their layout when a
  // picture fails.
  assert.deepEqual([broken?.width, broken?.height], [good?.width, good?.height]);

  // Only the first card is a link; pressing the others opens nothing.
  assert.deepEqual(
    await page
      .getByTestId('campaign-list')
      .getByRole('link')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')?.split(',')[0])),
    ['Yıl Sonu Kampanyası'],
  );
  await cards.nth(1).click();
  await cards.nth(2).click();
  // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
  // opened address time to be recorded.
  await page.waitForTimeout(300);
  assert.deepEqual(await opened(), []);
  await cards.nth(0).click();
  await until('the page opened', async () => (await opened()).length === 1);
  assert.deepEqual(await opened(), ['https://velortakip.example/kampanyalar/yil-sonu']);

  // The long title wraps inside its card.
  const card = await cards.nth(2).boundingBox();
  const title = await page.getByText(long).boundingBox();
  assert.ok(card && title);
  // The extra pixel allows for fractional sizes.
  assert.ok(card.x + card.width <= PHONE.width + 1, 'the card is wider than the window');
  assert.ok(title.x + title.width <= card.x + card.width, 'the title runs out of its card');
  // A single line would be much lower than 60 pixels, so this height shows that the text really
  // runs over several lines.
  assert.ok(title.height > 60, 'the long title did not wrap');
  await reviewShot(page, 'campaigns-broken');
  // The missing picture causes a load error of its own in the console, which is expected here and
  // filtered out.
  assert.deepEqual(
    consoleErrors(page).filter((e) => !/yok\.svg|404/.test(e)),
    [],
  );
});

test("about: mail, phone and chat links are the seller's, encoded; the back arrow leads to the vehicle list", async () => {
  const page = await newPage({ viewport: PHONE });
  const opened = await recordOpened(page);
  await loggedIn(page);
  await fromDrawer(page, 'Hakkımızda');
  const mail = page.getByRole('link', { name: /^E-posta: / });
  await mail.waitFor({ state: 'visible' });
  await reviewShot(page, 'about');
  await mail.click();
  await page.getByRole('link', { name: /^WhatsApp: / }).click();
  // Both presses must be recorded before leaving the page, so that the final list has them in this
  // order.
  await until('two addresses', async () => (await opened()).length === 2);
  await page.getByRole('button', { name: 'Geri' }).click();
  // Waiting for 'hidden' is met both when the link is removed and when its screen merely stops
  // being shown.
  await mail.waitFor({ state: 'hidden' });
  // The vehicle list: its rows show the plates.
  const plate = simControl.vehicles()[0].plate;
  await page.getByText(plate, { exact: true }).first().waitFor({ state: 'visible' });
  // The dialler last: the browser's own handling of "tel:" is not what is tested here.
  await fromDrawer(page, 'Hakkımızda');
  await page.getByRole('link', { name: /^Telefon: / }).click();
  await until('three addresses', async () => (await opened()).length === 3);
  // The subject is percent-encoded: '%C3%A7' is the letter 'ç' and '%20' a space. The phone
  // address comes last, matching the order of the presses whether it was caught in the page or by
  // the browser.
  assert.deepEqual(await opened(), [
    'mailto:destek@velortakip.example?subject=Ara%C3%A7%20Takip%20--Destek',
    'https://wa.me/905321234567',
    'tel:05321234567',
  ]);
  assert.deepEqual(consoleErrors(page), []);
});
