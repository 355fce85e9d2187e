// The browser build as a web app: an address per screen, the browser's back and forward,
// reloads, what the login page loads, and the page's language, title and icon.
import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import {
  consoleErrors,
  DEMO,
  drawerMenu,
  loggedIn,
  login,
  loginControls,
  newPage,
  nextResponse,
  openDrawer,
  sim,
  test,
  until,
} from './helpers';

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function atPath(page: Page, path: string) {
  await until(`the address ${path}`, () => pathOf(page) === path, 10_000);
}

/** The header title of the screen in front (screens below in the stack stay in the page). */
async function shows(page: Page, title: string | RegExp) {
  await page
    .getByRole('heading')
    .filter({ hasText: title })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: 15_000 });
}

async function fromDrawer(page: Page, item: string) {
  await openDrawer(page);
  await drawerMenu(page).getByRole('button', { name: item, exact: true }).click();
}

async function vehicleListShown(page: Page) {
  await page.getByText('Tümü', { exact: true }).filter({ visible: true }).first().waitFor();
}

async function loginShown(page: Page): Promise<boolean> {
  return loginControls(page).button.isVisible();
}

const back = (page: Page) => page.evaluate(() => history.back());
const forward = (page: Page) => page.evaluate(() => history.forward());

test('every screen has its address; back and forward walk the app history and stay in the session', async () => {
  const page = await newPage();
  assert.equal(pathOf(page), '/');
  await loggedIn(page);

  await fromDrawer(page, 'Araçlarım');
  await atPath(page, '/vehicles');
  await vehicleListShown(page);
  await fromDrawer(page, 'Profil');
  await atPath(page, '/profile');
  await shows(page, 'Profil');

  // Back from a drawer screen is the summary page, as the app's own back has it.
  await back(page);
  await atPath(page, '/summary');
  await shows(page, 'Günlük Özet');
  await forward(page);
  await atPath(page, '/profile');
  await shows(page, 'Profil');

  // A screen of the outer stack, and back from it.
  await page.getByRole('button', { name: 'Şifre Değiştir' }).first().click();
  await atPath(page, '/profile/password');
  await back(page);
  await atPath(page, '/profile');
  await shows(page, 'Profil');

  // At the start of the session the back button stays: neither the login screen nor
  // whatever the tab showed before the app.
  await back(page);
  await atPath(page, '/summary');
  for (let i = 0; i < 3; i++) {
    await back(page);
    await page.waitForTimeout(300);
  }
  assert.equal(pathOf(page), '/summary');
  await shows(page, 'Günlük Özet');
  assert.equal(await loginShown(page), false);
  assert.deepEqual(consoleErrors(page), []);
});

test('a reload of a deep address, or one typed in, starts at the login screen without an error', async () => {
  const page = await newPage();
  await loggedIn(page);
  await fromDrawer(page, 'Araçlarım');
  await atPath(page, '/vehicles');
  await page.reload({ waitUntil: 'load' });
  await loginControls(page).button.waitFor({ state: 'visible' });
  await atPath(page, '/');
  // Back after the reload brings no screen of the earlier session either.
  await back(page);
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Günlük Özet').filter({ visible: true }).count(), 0);

  for (const deep of ['/reports/ignition/result', '/vehicle', '/no/such/screen']) {
    const fresh = await newPage({ path: deep });
    await loginControls(fresh).button.waitFor({ state: 'visible' });
    await atPath(fresh, '/');
    assert.deepEqual(consoleErrors(fresh), [], deep);
  }
  // And the login from there lands as always.
  const again = await newPage({ path: '/summary' });
  await loggedIn(again);
  assert.deepEqual(consoleErrors(page), []);
  assert.deepEqual(consoleErrors(again), []);
});

test('after logout, back and forward bring back no screen of the session', async () => {
  const page = await newPage();
  await loggedIn(page);
  await fromDrawer(page, 'Araçlarım');
  await atPath(page, '/vehicles');
  await openDrawer(page);
  await drawerMenu(page).getByRole('button', { name: 'Güvenli Çıkış' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
  await loginControls(page).button.waitFor({ state: 'visible' });
  await atPath(page, '/');

  for (const step of [back, forward, forward, back]) {
    await step(page).catch(() => undefined);
    await page.waitForTimeout(400);
    if (!page.url().startsWith(sim().url)) continue; // left for the page before the app
    assert.equal(await page.getByText('Günlük Özet').filter({ visible: true }).count(), 0);
    assert.equal(
      await page.getByText('Tümü', { exact: true }).filter({ visible: true }).count(),
      0,
    );
  }
});

test('no address carries a secret, a session value or a screen parameter', async () => {
  const seen = new Set<string>();
  const page = await newPage({
    beforeLoad: (p) => p.on('framenavigated', (f) => f === p.mainFrame() && seen.add(f.url())),
  });
  const answer = nextResponse(page, '/mobilservice/login.php');
  await loggedIn(page);
  const { tokenx, id } = (await (await answer).json()) as { tokenx: string; id: string | number };
  const note = () => seen.add(page.url());
  note();

  // The vehicle detail is opened with a parameter (where it came from).
  await fromDrawer(page, 'Araçlarım');
  await atPath(page, '/vehicles');
  note();
  await page.getByRole('button', { name: /\d/ }).filter({ visible: true }).first().click();
  await atPath(page, '/vehicle');
  note();
  await page.getByRole('button', { name: 'Geri' }).filter({ visible: true }).first().click();
  await atPath(page, '/vehicles');
  note();

  const secrets = [tokenx, DEMO.password, String(id), 'tokenx', 'M_TOKEN', 'cameFrom'];
  for (const url of seen) {
    for (const secret of secrets) assert.ok(!url.includes(secret), `${url} carries ${secret}`);
    assert.equal(new URL(url).search, '', `${url} has a query`);
  }
  assert.ok(seen.size >= 4);
});

test('the login page loads no screen behind the login, no map, spreadsheet or font file', async () => {
  const requested: string[] = [];
  const onRequest = (r: Request) => requested.push(new URL(r.url()).pathname);
  const page = await newPage({
    beforeLoad: (p) => {
      p.on('request', onRequest);
      // The page notes when its login form is first drawn and usable; the idle fetch of the
      // session's script may follow at once, before a poll from here would see the form.
      // (A text: functions compiled here carry helpers the page does not have.)
      void p.addInitScript(`
        const seen = () =>
          document.querySelector('input[type="password"]') !== null &&
          [...document.querySelectorAll('[role="button"]')].some((b) =>
            /^\\s*giriş/i.test(b.getAttribute('aria-label') ?? b.textContent ?? ''));
        const watch = new MutationObserver(() => {
          if (window.__loginUsableAt === undefined && seen()) {
            window.__loginUsableAt = performance.now();
            watch.disconnect();
          }
        });
        watch.observe(document, { childList: true, subtree: true });
      `);
    },
  });
  await loginControls(page).button.waitFor({ state: 'visible' });
  const usableAt = await page.evaluate(
    () => (window as { __loginUsableAt?: number }).__loginUsableAt,
  );
  assert.ok(usableAt !== undefined, 'the login form was never seen being drawn');
  const startedBefore = (pattern: RegExp) =>
    page.evaluate(
      ({ source, at }) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new RegExp(source, 'i').test(new URL(e.name).pathname))
          .filter((e) => e.startTime < at)
          .map((e) => new URL(e.name).pathname),
      { source: pattern.source, at: usableAt },
    );
  // Until the login page is drawn and usable: only what index.html names.
  const heavy = /sessionScreens|LeafletMap|leaflet|spreadsheet|countries|\.(ttf|otf|woff2?)$/i;
  assert.deepEqual(await startedBefore(heavy), []);
  const html = await (await fetch(`${sim().url}/`)).text();
  for (const p of await startedBefore(/\.js$/)) assert.ok(html.includes(p), p);

  // Then, while the page is idle, the session's screens; the map's code only with the map.
  await page.waitForLoadState('networkidle');
  await until('the session script', () => requested.some((p) => /sessionScreens/.test(p)));
  assert.deepEqual(
    requested.filter((p) =>
      /LeafletMap|leaflet|spreadsheet|countries|\.(ttf|otf|woff2?)$/i.test(p),
    ),
    [],
  );
  await loggedIn(page);
  assert.deepEqual(
    requested.filter((p) => /LeafletMap|spreadsheet|countries/.test(p)),
    [],
  );
  await fromDrawer(page, 'Harita');
  await atPath(page, '/map');
  await until('the map code', () => requested.some((p) => /LeafletMap/.test(p)), 15_000);
  assert.deepEqual(consoleErrors(page), []);
});

test("the page speaks the app's language and carries its name, icon and colour", async () => {
  const page = await newPage();
  const lang = () => page.evaluate(() => document.documentElement.lang);
  assert.equal(await lang(), 'tr');
  assert.equal(await page.title(), 'nemra_takip');
  assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#df0000');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const res = await fetch(new URL(icon ?? '/favicon.ico', sim().url));
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /^image\//);

  await page.getByRole('button', { name: 'en', exact: true }).click();
  await until('lang="en"', async () => (await lang()) === 'en');
  await loggedIn(page, { summaryTitle: 'Daily Summary' });
  assert.equal(await lang(), 'en');
  assert.equal(await page.title(), 'nemra_takip');
  assert.deepEqual(consoleErrors(page), []);
});

test('a session script that fails to arrive shows the error screen, and its retry loads it', async () => {
  const page = await newPage();
  let blocked = true;
  // On the context: once the service worker is in charge, it is the one that fetches scripts.
  await page
    .context()
    .route(/sessionScreens-.*\.js$/, (route) =>
      blocked ? route.abort('connectionfailed') : route.continue(),
    );
  assert.equal(await login(page, DEMO.user, DEMO.password), 200);
  await page.getByText('Bu ekran gösterilemedi.').waitFor({ state: 'visible', timeout: 15_000 });
  blocked = false;
  await page.getByRole('button', { name: 'Tekrar dene' }).click();
  await shows(page, 'Günlük Özet');
  await atPath(page, '/summary');
});
