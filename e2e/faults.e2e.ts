// The main flows under the service's faults: each shows what its rules say and nothing more,
// never blanks the screen, never leaves a busy layer or spinner up and never piles up dialogs.

import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Fault } from '../simulator/faults';
import {
  consoleErrors,
  detailPanel,
  drawerMenu,
  loggedIn,
  login,
  loginControls,
  newPage,
  openDrawer,
  requests,
  screenshot,
  simControl,
  test,
  until,
} from './helpers';

/**
 * Found by ARIA role, so a dialog counts whichever component drew it. The locator is lazy: each
 * count() looks at the page as it is at that moment.
 */
const dialogs = (page: Page) => page.getByRole('dialog');

/** What every screen must hold to under a fault. */
async function holdsUp(page: Page, what: string) {
  // Ordinary console errors are let through, as Chromium logs a failed request there by itself. An
  // entry that starts with "uncaught" fails the test.
  const uncaught = consoleErrors(page).filter((e) => e.startsWith('uncaught'));
  assert.deepEqual(uncaught, [], `${what}: page errors`);
  const text = await page.locator('body').innerText();
  // innerText leaves out hidden text, so a root that rendered nothing, or a bare icon, stays under
  // the 20 characters.
  assert.ok(text.trim().length > 20, `${what}: the screen is blank`);
  // One open dialog is allowed here. Tests that expect none count the dialogs themselves.
  assert.ok((await dialogs(page).count()) <= 1, `${what}: dialogs piled up`);
  // count() does not wait, so the caller must first have waited for the fault's outcome. A layer
  // that is merely slow to go would fail here.
  for (const busy of ['login-busy', 'report-progress']) {
    assert.equal(await page.getByTestId(busy).count(), 0, `${what}: ${busy} is still up`);
  }
}

/** Closes the one open dialog with its button after checking its title (and message). */
async function closeDialog(page: Page, title: string, message?: string | RegExp) {
  const dialog = page.getByRole('dialog', { name: title });
  // The wait comes before the count, because count() reads at once and would find 0 while the
  // dialog is still on its way.
  await dialog.waitFor({ state: 'visible' });
  assert.equal(await dialogs(page).count(), 1, `one dialog, titled ${title}`);
  if (message !== undefined) {
    const text = (await dialog.getByRole('alert').innerText()).trim();
    // A string must equal the whole trimmed text, inner spaces included. A RegExp may match a
    // part: /500/ finds the status anywhere, and /\S/ asks just for some text.
    if (typeof message === 'string') assert.equal(text, message);
    else assert.match(text, message);
  }
  await dialog.getByRole('button').first().click();
  // Waits until the element has left the page, so that a dialog still fading out is not counted by
  // the next check or taken for the next case's dialog.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * The name must match exactly, or an item whose name merely contains the wanted one would match
 * too.
 */
async function viaDrawer(page: Page, item: string) {
  await openDrawer(page);
  await drawerMenu(page).getByRole('button', { name: item, exact: true }).click();
}

/** Waits until the simulator has applied n faults of this outcome to the endpoint. */
async function faulted(endpoint: string, outcome: string, n = 1, timeoutMs = 15_000) {
  // The count runs over the endpoint's whole request log, not from the moment of the call. The
  // outcome is the log's own word, which can differ from the fault mode: "drop" is logged as
  // "dropped".
  await until(
    `${n} × ${outcome} on ${endpoint}`,
    () => requests(endpoint).filter((r) => r.outcome === outcome).length >= n,
    timeoutMs,
  );
}

/**
 * A failed connection or HTTP 500 gives "Bağlantı Hatası". An answer that arrives but cannot be
 * read as a login gives "Hata" with the wrong-password text. Its double space is meant literally,
 * as string messages are compared for equality. Endpoint and times are left out because the test
 * fills them in.
 */
const LOGIN_CASES: {
  fault: Omit<Fault, 'endpoint' | 'times'>;
  title: string;
  message: string | RegExp;
}[] = [
  {
    fault: { mode: 'maintenance' },
    title: 'Bağlantı Hatası',
    message: 'İnternet bağlantınızı kontrol edip tekrar deneyin!',
  },
  { fault: { mode: 'http500' }, title: 'Bağlantı Hatası', message: /500/ },
  { fault: { mode: 'drop' }, title: 'Bağlantı Hatası', message: /\S/ },
  { fault: { mode: 'malformed' }, title: 'Hata', message: 'Geçersiz kullanıcı adı  veya şifre!' },
  {
    fault: { mode: 'shape', shape: 'null' },
    title: 'Hata',
    message: 'Geçersiz kullanıcı adı  veya şifre!',
  },
  {
    fault: { mode: 'shape', shape: 'list' },
    title: 'Hata',
    message: 'Geçersiz kullanıcı adı  veya şifre!',
  },
];

test('login under every fault: its dialog once, the busy layer gone, the form usable', async () => {
  const page = await newPage();
  for (const c of LOGIN_CASES) {
    // Chromium sends a POST again by itself when a reused connection drops: that fault lasts.
    const times = c.fault.mode === 'drop' ? undefined : 1;
    // With times undefined the fault holds until clearFaults(). With 1, it is used up by this
    // case's single login.
    simControl.setFault(c.fault.mode, { ...c.fault, endpoint: 'login.php', times });
    // A dropped login has no answer whose status could be returned, so its rejection is swallowed
    // and the dialog is the check. Maintenance, malformed and wrong-shape answers all arrive with
    // status 200, so the app must judge them by their body.
    if (c.fault.mode === 'drop') await login(page).catch(() => undefined);
    else assert.equal(await login(page), c.fault.mode === 'http500' ? 500 : 200);
    await closeDialog(page, c.title, c.message);
    // The lasting drop must be lifted here, or it would still hold when the next case logs in on
    // the same page.
    simControl.clearFaults();
    await holdsUp(page, `login under ${c.fault.shape ?? c.fault.mode}`);
  }
  // After all that, the same form logs in.
  await loggedIn(page);
});

test('login that never answers ends as a connection failure once the request times out', async () => {
  const page = await newPage();
  // The reload makes the app start again with the fake clock in place, so the request timeout is
  // set on the clock that the test moves.
  await page.clock.install();
  await page.reload();
  simControl.setFault('hang', { endpoint: 'login.php', times: 1 });
  // The form is filled by hand because login() gives back the answer's status, and here no answer
  // comes.
  const c = {
    user: page.getByRole('textbox', { name: /kullanıcı|user/i }).first(),
    password: page.locator('input[type="password"]').first(),
  };
  await c.user.fill('demo');
  await c.password.fill('demo1234');
  await page
    .getByRole('button', { name: /^\s*giriş/i })
    .first()
    .click();
  // The request must be out before the clock jumps. Otherwise the timeout would be set after the
  // jump and never fall due.
  await until('the login request out', () => requests('login.php').length === 1);
  await page.getByTestId('login-busy').waitFor({ state: 'visible' });
  // Fires the timers due within 31 s without waiting for them in real time. The app's request
  // timeout must lie inside that span.
  await page.clock.fastForward(31_000);
  await closeDialog(page, 'Bağlantı Hatası', 'Network request timed out');
  await holdsUp(page, 'login after a timeout');
});

test('summary: a failing refresh shows since when the figures stand, and the next answer clears it', async () => {
  const page = await newPage();
  await loggedIn(page);
  const stale = page.getByTestId('stale-line');
  assert.equal(await stale.count(), 0);
  // The label carries the donut's figures as text, so comparing it later shows whether a failed
  // refresh changed them.
  const total = await page.getByTestId('summary-donut').getAttribute('aria-label');

  simControl.setFault('http500', { endpoint: 'arac_sayi_durum' });
  await stale.waitFor({ state: 'visible', timeout: 8000 });
  assert.match((await stale.innerText()).trim(), /^Son güncelleme \d\d:\d\d:\d\d$/);
  await screenshot(page, 'summary-stale');
  // A second failure shows that the refresh goes on after the first one, and that repeated
  // failures open no dialog either.
  await faulted('arac_sayi_durum', 'http500', 2, 12_000);
  // No dialog for a failed counter, and the figures are those of the last good answer.
  assert.equal(await dialogs(page).count(), 0);
  assert.equal(await page.getByTestId('summary-donut').getAttribute('aria-label'), total);
  await holdsUp(page, 'summary under HTTP 500');

  simControl.clearFaults();
  // Nothing is tapped or reloaded here: the next good answer of the running refresh has to remove
  // the line.
  await stale.waitFor({ state: 'detached', timeout: 8000 });
});

test('summary: a lasting maintenance reply keeps one connection alert open, not a pile', async () => {
  const page = await newPage();
  await loggedIn(page);
  // Stale once the counter has had a good answer: the first refresh round brings it.
  await until('a first total-alarms answer', () => requests('ihlal_sayisi').length > 0, 8000);
  simControl.setFault('maintenance', { endpoint: 'ihlal_sayisi' });
  // Three replies come in before the dialog is looked at. An app that opened one alert per reply
  // would by then have three, and closeDialog() accepts exactly one.
  await faulted('ihlal_sayisi', 'maintenance', 3, 20_000);
  await page.getByTestId('stale-line').waitFor({ state: 'visible' });
  await closeDialog(page, 'Bağlantı Hatası', 'İnternet bağlantınızı kontrol edip tekrar deneyin!');
  simControl.clearFaults();
  await holdsUp(page, 'summary after maintenance');
});

test('summary: wrong-shape and dropped counter answers leave the page readable', async () => {
  const page = await newPage();
  await loggedIn(page);
  const counters = ['ihlal_sayisi', 'daily_total_km', 'arac_sayi_durum', 'ihlal_detay'];
  const faults: Omit<Fault, 'endpoint' | 'times'>[] = [
    { mode: 'drop' },
    { mode: 'malformed' },
    ...(['list', 'object', 'null', 'numbers-as-text', 'huge', 'many'] as const).map((shape) => ({
      mode: 'shape' as const,
      shape,
    })),
  ];
  for (const f of faults) {
    // Each counter gets the fault for one request, so a round ends once all four have met it.
    for (const endpoint of counters) simControl.setFault(f.mode, { ...f, endpoint, times: 1 });
    // The six shapes are all logged as "shape". Telling one round's answers from the last one's
    // rests on the reset that ends each round.
    const outcome = f.mode === 'drop' ? 'dropped' : f.mode;
    for (const endpoint of counters) await faulted(endpoint, outcome, 1, 12_000);
    // The log shows that the answer was sent, not that the page has handled it. A dialog that must
    // not appear cannot be waited for, so the page gets 300 ms to show one.
    await page.waitForTimeout(300);
    await page.getByText('Günlük Özet').waitFor({ state: 'visible' });
    assert.equal(await dialogs(page).count(), 0, `a dialog under ${f.shape ?? f.mode}`);
    await holdsUp(page, `summary under ${f.shape ?? f.mode}`);
    simControl.reset();
    await page.waitForTimeout(100);
  }
});

test('vehicle list: failed refreshes keep the rows and show nothing; maintenance one alert', async () => {
  const page = await newPage();
  await loggedIn(page);
  await viaDrawer(page, 'Araçlarım');
  const rows = page.getByTestId('vehicle-row');
  await rows.first().waitFor({ state: 'visible' });
  // The first row's text stands for the list: it must read the same after the HTTP 500 and after
  // the maintenance replies.
  const before = await rows.first().innerText();
  simControl.setFault('http500', { endpoint: 'tumaraclar3' });
  await faulted('tumaraclar3', 'http500', 1, 12_000);
  await page.getByTestId('stale-line').waitFor({ state: 'visible' });
  assert.equal(await rows.first().innerText(), before);
  assert.equal(await dialogs(page).count(), 0);
  simControl.clearFaults();
  simControl.setFault('maintenance', { endpoint: 'tumaraclar3' });
  await faulted('tumaraclar3', 'maintenance', 2, 20_000);
  // No message is passed, so closeDialog() checks the title alone.
  await closeDialog(page, 'Bağlantı Hatası');
  simControl.clearFaults();
  assert.equal(await rows.first().innerText(), before);
  await holdsUp(page, 'vehicle list');
});

test('a session the service drops ends once: one message, the login screen, none of its requests', async () => {
  const page = await newPage();
  await loggedIn(page);
  await viaDrawer(page, 'Araçlarım');
  await page.getByTestId('vehicle-row').first().waitFor({ state: 'visible' });
  simControl.revokeSessions();
  // The list's next refresh is answered 401.
  const ended = dialogs(page).filter({
    hasText: 'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.',
  });
  await ended.waitFor({ state: 'visible', timeout: 15_000 });
  await loginControls(page).button.waitFor({ state: 'visible' });
  assert.equal(await dialogs(page).count(), 1);
  // A refused refresh must count as the end of the session, not as a failed refresh that leaves
  // old figures standing.
  assert.equal(await page.getByTestId('stale-line').count(), 0);
  await screenshot(page, 'session-ended');
  const refused = requests().filter((r) => r.status === 401);
  assert.ok(refused.length >= 1, 'the refused refresh');
  // Longer than the list's period: no timer of the ended session asks again.
  const seen = requests().length;
  await page.waitForTimeout(10_000);
  assert.deepEqual(
    requests()
      .slice(seen)
      .map((r) => r.endpoint),
    [],
  );
  await ended.getByRole('button', { name: 'Tamam' }).click();
  await ended.waitFor({ state: 'detached' });
  // The same page logs in again without a reload, so anything left over from the ended session
  // would show here.
  await loggedIn(page);
  await holdsUp(page, 'a new login after the session ended');
});

test('map opener: a failed fetch shows "Hata" once and still opens the map', async () => {
  const page = await newPage();
  await loggedIn(page);
  simControl.setFault('drop', { endpoint: 'tumaraclar' });
  await viaDrawer(page, 'Harita');
  await closeDialog(page, 'Hata', /\S/);
  simControl.clearFaults();
  // The map has to open although the fetch before it failed, and the dialog must not hold it back.
  await page.getByTestId('all-cars-map').waitFor({ state: 'visible' });
  await holdsUp(page, 'map after a dropped fetch');
});

test(
  'detail: a pending command whose status request fails says so once, and nothing spins',
  async () => {
    // Ten minutes, far beyond the test's limit of 60 s, so the command stays pending and the app
    // keeps asking for its status.
    simControl.configure({ commandDelayMs: 600_000 });
    const page = await newPage();
    await loggedIn(page);
    await viaDrawer(page, 'Araçlarım');
    await page.getByTestId('vehicle-row').first().click();
    await detailPanel(page).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Konum iste' }).click();
    await page.getByTestId('dialog').getByRole('button', { name: 'Onaylıyorum' }).click();
    await page.getByTestId('dialog').getByRole('button', { name: 'TAMAM' }).click();
    await page.getByTestId('command-spinner').waitFor();
    // Set once the spinner is up, so the command is already pending when its status request fails.
    simControl.setFault('drop', { endpoint: 'responseControl' });
    await faulted('responseControl', 'dropped', 1, 15_000);
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Bağlantı Hatası').waitFor();
    assert.equal(await dialogs(page).count(), 1);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('command-spinner').waitFor({ state: 'detached' });
    // The poll has ended: no more status requests.
    const sent = requests('responseControl').length;
    // This proves the end of the poll as long as its period is shorter than 11 s.
    await page.waitForTimeout(11_000);
    assert.equal(requests('responseControl').length, sent);
    await holdsUp(page, 'detail after a failed status request');
  },
  { timeoutMs: 60_000 },
);

test('profile and campaigns open after a failed fetch, with the alert their rules name', async () => {
  const page = await newPage();
  await loggedIn(page);
  simControl.setFault('http500', { endpoint: 'companyInfo', times: 1 });
  await viaDrawer(page, 'Profil');
  await closeDialog(page, 'Hata:', /500/);
  // The switch is part of the profile screen, so seeing it shows that the screen was drawn without
  // the company data.
  await page.getByRole('switch', { name: 'Bildirim' }).waitFor({ state: 'visible' });
  await holdsUp(page, 'profile after a failed company fetch');

  simControl.setFault('malformed', { endpoint: 'campaign.php', times: 1 });
  await viaDrawer(page, 'Kampanyalar');
  await until('the campaigns request', () => requests('campaign.php').length > 0);
  // A malformed campaign answer is to be passed over in silence, so there is nothing to wait for.
  // The pause gives a wrong dialog time to appear.
  await page.waitForTimeout(500);
  assert.equal(await dialogs(page).count(), 0);
  await holdsUp(page, 'campaigns after a malformed answer');
});

test('detail: a failing 2 s refresh shows since when the figures stand, without a dialog', async () => {
  const page = await newPage();
  await loggedIn(page);
  await viaDrawer(page, 'Araçlarım');
  await page.getByTestId('vehicle-row').first().click();
  await detailPanel(page).waitFor({ state: 'visible' });
  const stale = page.getByTestId('stale-line');
  assert.equal(await stale.count(), 0);
  // Without times the drop lasts, so each refresh fails until clearFaults() and the line cannot
  // vanish between two checks.
  simControl.setFault('drop', { endpoint: 'arac_getir' });
  await stale.waitFor({ state: 'visible', timeout: 8000 });
  assert.match((await stale.innerText()).trim(), /^Son güncelleme \d\d:\d\d:\d\d$/);
  assert.equal(await dialogs(page).count(), 0);
  await screenshot(page, 'detail-stale');
  simControl.clearFaults();
  await stale.waitFor({ state: 'detached', timeout: 8000 });
  await holdsUp(page, 'detail after failed refreshes');
});
