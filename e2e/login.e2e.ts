/*
 * Drives the login screen in a browser page against the simulator: its starting state, failed and
 * successful logins, the switch to English and the form for a forgotten password. Expectations are
 * checked on two sides, what the page shows and what the simulator's request log holds, so a
 * screen that looks right but sent the wrong requests still fails. Two tables hold the longer
 * expectations, one row per failed login and one row per request of a successful one. Faults are
 * set on the simulator before the action that has to meet them, and the log is read after the page
 * has settled.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Fault } from '../simulator/faults';
import {
  consoleErrors,
  DEMO,
  loginControls,
  newPage,
  nextResponse,
  requests,
  screenshot,
  simControl,
  test,
  until,
  waitForRequest,
} from './helpers';

/**
 * The address the simulator accepts when no fault is set. The fault rows reuse it, so their dialog
 * can come from the fault alone and not from an unknown address.
 */
const DEMO_EMAIL = 'demo@example.com';

function busyOverlay(page: Page) {
  return page.getByTestId('login-busy');
}

/**
 * Returns right after the click without waiting for an answer; the caller waits for the dialog or
 * the summary page. `fill` replaces what a field held, so nothing is appended to earlier text.
 */
async function submitLogin(page: Page, user: string, password: string) {
  const c = loginControls(page);
  await c.user.fill(user);
  await c.password.fill(password);
  await c.button.click();
}

test('first start: empty fields, remember-me on, the eye shows and hides the password', async () => {
  const page = await newPage();
  const c = loginControls(page);
  await c.button.waitFor({ state: 'visible' });
  assert.equal(await c.user.inputValue(), '');
  const password = page.getByLabel('Şifre', { exact: true });
  assert.equal(await password.inputValue(), '');
  assert.equal(await password.getAttribute('type'), 'password');
  const remember = page.getByRole('checkbox', { name: 'Beni hatırla' });
  assert.equal(await remember.isChecked(), true);
  // The box starts checked, so one click has to turn it off. The new state is polled because the
  // screen may redraw a moment after the click.
  await remember.click();
  await until('remember-me off', async () => !(await remember.isChecked()));

  await password.fill('gizli');
  await page.getByRole('button', { name: 'Şifreyi göster' }).click();
  // Any type other than `password` counts as shown, a missing attribute included. The value is
  // compared after both presses, since the eye may change how the text is drawn but not the text.
  await until(
    'the password shown',
    async () => (await password.getAttribute('type')) !== 'password',
  );
  assert.equal(await password.inputValue(), 'gizli');
  await page.getByRole('button', { name: 'Şifreyi gizle' }).click();
  await until(
    'the password hidden',
    async () => (await password.getAttribute('type')) === 'password',
  );
  assert.equal(await password.inputValue(), 'gizli');
  assert.deepEqual(consoleErrors(page), []);
});

/**
 * `what` labels the assertion messages, so a failure names its row. Without a `fault` the user
 * name alone brings the refusal. `message` is a pattern where the wording is not fixed, and
 * `dismissable` picks which of two closing checks the row gets.
 */
interface FailedLogin {
  what: string;
  user: string;
  fault?: Fault;
  title: string;
  message: string | RegExp;
  button: string;
  dismissable: boolean;
}

/**
 * Strings here are compared whole: the two blanks before "veya" and the difference between "TAMAM"
 * and "Tamam" both count. The last two rows log in with the valid demo user, so only the fault can
 * make them fail.
 */
const FAILED_LOGINS: FailedLogin[] = [
  {
    what: 'rejected credentials',
    user: 'yabanci',
    title: 'Hata',
    message: 'Geçersiz kullanıcı adı  veya şifre!',
    button: 'TAMAM',
    dismissable: false,
  },
  {
    what: 'a blocked seller',
    user: 'engelli',
    title: 'Hata',
    message: 'Bu kullanıcının sisteme erişimi engellenmiştir. Yetkiliniz ile iletişime geçin.',
    button: 'Tamam',
    dismissable: true,
  },
  {
    what: 'a maintenance reply',
    user: DEMO.user,
    fault: { mode: 'maintenance', endpoint: 'login.php' },
    title: 'Bağlantı Hatası',
    message: 'İnternet bağlantınızı kontrol edip tekrar deneyin!',
    button: 'TAMAM',
    dismissable: false,
  },
  {
    what: 'a dropped connection',
    user: DEMO.user,
    fault: { mode: 'drop', endpoint: 'login.php' },
    title: 'Bağlantı Hatası',
    // The browser's own words for the failure.
    message: /\S/,
    button: 'TAMAM',
    dismissable: false,
  },
];

test('a failed login shows its dialog, ends the busy state and stays on the login screen', async () => {
  for (const f of FAILED_LOGINS) {
    // Each row starts with a reset simulator and a page of its own. The fault goes in before the
    // login is submitted, so that the login request meets it.
    simControl.reset();
    if (f.fault) simControl.setFault(f.fault.mode, { endpoint: f.fault.endpoint });
    const page = await newPage();
    await submitLogin(page, f.user, DEMO.password);

    // The title is the dialog's accessible name, so finding the dialog already checks `title`.
    const dialog = page.getByRole('dialog', { name: f.title });
    await dialog.waitFor({ state: 'visible' });
    const message = (await dialog.getByRole('alert').innerText()).trim();
    if (typeof f.message === 'string') assert.equal(message, f.message, f.what);
    else assert.match(message, f.message, f.what);
    // Maintenance and a dropped connection share the title "Bağlantı Hatası". The pattern `/\S/`
    // would also accept the maintenance text, so this keeps the two cases apart.
    if (f.fault?.mode === 'drop') {
      assert.notEqual(message, 'İnternet bağlantınızı kontrol edip tekrar deneyin!', f.what);
    }
    // Comparing the whole list also proves that the dialog has exactly one button.
    assert.deepEqual(await dialog.getByRole('button').allInnerTexts(), [f.button], f.what);
    await busyOverlay(page).waitFor({ state: 'detached' });

    if (f.dismissable) {
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
    } else {
      // The click lands 5 pixels from the backdrop's top left corner. Both ways of dismissing are
      // tried before the pause, and the dialog must outlast them; then its own button has to close
      // it.
      await page.getByTestId('dialog-backdrop').click({ position: { x: 5, y: 5 } });
      await page.keyboard.press('Escape');
      await page.waitForTimeout(300); // room for a wrong close to be drawn
      assert.equal(
        await dialog.isVisible(),
        true,
        `${f.what}: the dialog closed without its button`,
      );
      await dialog.getByRole('button', { name: f.button, exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
    }

    // Still the login screen, usable again, the typed password kept for another try, with
    // nothing of a session fetched.
    await loginControls(page).button.click({ trial: true });
    assert.equal(await loginControls(page).password.inputValue(), DEMO.password, f.what);
    assert.equal(await page.getByText('Günlük Özet').count(), 0, f.what);
    assert.deepEqual(
      requests()
        .map((r) => r.endpoint)
        .filter((e) => e !== 'login.php'),
      [],
      `${f.what}: requests after the login`,
    );
    // The browser logs "Failed to load resource" by itself when a request fails, as the dropped
    // one does, so such lines are not held against the app.
    assert.deepEqual(
      consoleErrors(page).filter((e) => !/Failed to load resource/.test(e)),
      [],
      f.what,
    );
  }
});

/**
 * Endpoint and, for `tumaraclar3`, the value of its `type` field; null where no type is compared.
 * The rows are matched by position, so order and repeats both count: `getSellerInfo` comes second
 * and again last. 'undefined' is the literal text sent in the field, not a missing value.
 */
const BOOTSTRAP: [string, string | null][] = [
  ['login.php', null],
  ['getSellerInfo', null],
  ['daily_total_km', null],
  ['arac_sayi_durum', null],
  ['ihlal_detay', null],
  ['tumaraclar3', 'undefined'],
  ['tumaraclar3', 'undefined'],
  ['tumaraclar3', 'hareketli'],
  ['tumaraclar3', 'duran'],
  ['tumaraclar3', 'pasif'],
  ['tumaraclar3', 'rolanti'],
  ['getSellerInfo', null],
];

test('a login loads the session in order, one request after the other, then shows the summary', async () => {
  const page = await newPage();
  await submitLogin(page, DEMO.user, DEMO.password);
  await page.getByText('Günlük Özet').waitFor({ state: 'visible' });
  await busyOverlay(page).waitFor({ state: 'detached' });
  // The login screen stays under the drawer: the password typed into it must not stay there.
  await until('the password field emptied', async () =>
    (
      await page
        .locator('input[type="password"]')
        .evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value))
    ).every((v) => v === ''),
  );

  // `update_mtoken` is taken out so that, wherever it falls, it cannot shift the positions
  // compared with the table.
  const log = requests().filter((r) => r.endpoint !== 'update_mtoken');
  // A `tumaraclar3` request without a `type` field becomes '', which matches no row, so it is told
  // apart from one that sends the text 'undefined'. Requests after the table's length are not
  // compared.
  assert.deepEqual(
    log
      .slice(0, BOOTSTRAP.length)
      .map((r) => [
        r.endpoint,
        r.endpoint === 'tumaraclar3' ? (r.fields.find(([n]) => n === 'type')?.[1] ?? '') : null,
      ]),
    BOOTSTRAP,
  );
  for (const r of log.slice(0, BOOTSTRAP.length))
    assert.equal(r.outcome, 'answered', r.endpoint ?? r.path);
  const counters = log.filter((r) =>
    ['daily_total_km', 'arac_sayi_durum', 'ihlal_detay'].includes(r.endpoint ?? ''),
  );
  // Field names and their order are fixed, but only the value of `USERID` is compared: a `tokenx`
  // field is reduced to ['tokenx'] whatever it holds. The slice leaves out any later repeat of
  // these counters.
  for (const r of counters.slice(0, 3)) {
    assert.deepEqual(
      r.fields.map(([n, v]) => (n === 'USERID' ? [n, v] : [n])),
      [['tokenx'], ['version'], ['USERID', '1207']],
      r.endpoint ?? '',
    );
  }
  assert.deepEqual(consoleErrors(page), []);
});

test('"en" before the login switches the login screen and the summary page to English', async () => {
  const page = await newPage();
  await page.getByRole('button', { name: 'en', exact: true }).click();
  // `as const` keeps the roles as literal types, which `getByRole` requires. The password field is
  // checked separately by its placeholder, because a password input has no textbox role.
  for (const [role, name] of [
    ['button', 'Log in'],
    ['checkbox', 'Remember me'],
    ['link', 'Forgot password'],
    ['textbox', 'Username'],
  ] as const) {
    await page.getByRole(role, { name, exact: true }).waitFor({ state: 'visible' });
  }
  await page.getByPlaceholder('Password', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('Only Velor Takip users can use this app.').waitFor({ state: 'visible' });
  assert.equal(await page.getByText('Giriş Yap').count(), 0);

  await submitLogin(page, DEMO.user, DEMO.password);
  await page.getByText('Daily Summary', { exact: true }).waitFor({ state: 'visible' });
  await waitForRequest('arac_sayi_durum');
  for (const text of [
    'Total km today',
    'The most driven vehicle',
    'Total Alarms',
    'My Cars',
    'Map',
  ]) {
    await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
  }
  // The number depends on the simulated fleet, so any count passes; the translated label is what
  // matters.
  await page.getByLabel(/^Moving: \d+$/).waitFor({ state: 'visible' });
  assert.equal(await page.getByText('Günlük Özet').count(), 0);
  assert.deepEqual(consoleErrors(page), []);
  await screenshot(page, 'summary-en');
});

test('forgot password: a blank address is refused, an unknown one fails, back keeps the login fields', async () => {
  const page = await newPage();
  const c = loginControls(page);
  await c.user.fill('yazilan');
  await c.password.fill('parola');
  await page.getByRole('link', { name: 'Şifremi unuttum' }).click();

  const address = page.getByRole('textbox', { name: 'E-posta', exact: true });
  await address.waitFor({ state: 'visible' });
  await screenshot(page, 'forgot-password');
  const send = page.getByRole('button', { name: 'Gönder', exact: true });
  // `alert` is the title of the expected dialog, and null means that none may appear. All rows run
  // on the same page, so each has to close its dialog before the next one can type.
  const cases: { address: string; alert: string | null; fault?: Fault['mode'] }[] = [
    { address: '   ', alert: 'Geçerli bir e posta adresi giriniz' },
    // Sent as typed, blanks and all.
    { address: ' kimse@example.com ', alert: 'Mail gönderilemedi' },
    { address: DEMO_EMAIL, alert: null },
    // A request that fails, or the maintenance reply, is told: silence would read as success.
    { address: DEMO_EMAIL, alert: 'Bağlantı Hatası', fault: 'maintenance' as const },
    { address: DEMO_EMAIL, alert: 'Bağlantı Hatası', fault: 'http500' as const },
  ];
  for (const k of cases) {
    // The log keeps growing across the rows, so the count before the click marks where this row's
    // requests begin.
    const sentBefore = requests('sifremi_unuttum.php').length;
    if (k.fault) simControl.setFault(k.fault, { endpoint: 'sifremi_unuttum.php', times: 1 });
    await address.fill(k.address);
    // The wait for the answer is set up before the click, so a fast answer cannot be missed. A
    // blank address should send nothing, and waiting for its answer would never end well, so it
    // gets null.
    const answered = k.address.trim() ? nextResponse(page, 'sifremi_unuttum.php') : null;
    await send.click();
    if (k.alert) {
      const dialog = page.getByRole('dialog', { name: k.alert });
      await dialog.waitFor({ state: 'visible' });
      await dialog.getByRole('button').first().click();
      await dialog.waitFor({ state: 'detached' });
    }
    if (await answered) await page.waitForTimeout(300); // room for a dialog that must not come
    const sent = requests('sifremi_unuttum.php').slice(sentBefore);
    if (k.address.trim() === '') {
      assert.deepEqual(sent, [], 'a blank address went out');
    } else {
      assert.deepEqual(
        sent.map((r) => r.query.eposta),
        [k.address],
      );
    }
    assert.equal(await page.getByRole('dialog').count(), 0, `a dialog after ${k.address}`);
    assert.equal(await address.inputValue(), k.address);
  }

  // Going back must show the login fields as they were left, not a fresh form; both typed values
  // are compared.
  await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
  await until('the login screen again', async () => (await c.user.inputValue()) === 'yazilan');
  await c.button.waitFor({ state: 'visible' });
  assert.equal(await c.password.inputValue(), 'parola');
  // The browser reports the HTTP 500 answer itself; nothing else may be logged.
  assert.deepEqual(
    consoleErrors(page).filter((e) => !/Failed to load resource/.test(e)),
    [],
  );
});
