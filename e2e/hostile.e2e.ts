/*
 * Feeds awkward text, an oversized name, markup and unusable numbers through the app in a browser,
 * and checks what the simulator received or what the page drew. The outgoing tests type into a
 * form and compare the newest logged request with the typed string, so they wait for the answer
 * before reading the log. The incoming tests alter service answers, with a page route or a
 * simulator fault, then read the page back. Those alterations must be in place before `loggedIn`,
 * because the summary page asks for its counters as soon as the login succeeds.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  consoleErrors,
  DEMO,
  detailPanel,
  drawerMenu,
  loggedIn,
  login,
  loginControls,
  newPage,
  nextResponse,
  openDrawer,
  requests,
  screenshot,
  simControl,
  test,
} from './helpers';

// Texts that break naive form, query or markup handling, and letters beyond ASCII.
const HOSTILE = [
  'a&b=c',
  '100%+1?#x',
  `"çift" 'tek' \`ters\``,
  '<b>kalın</b><script>window.__xss=1</script>',
  'İşçiğÜÖ ığşç Ğ',
  '🚗💨 araç 👍🏽',
  '%41%00&sifre=x',
];

/**
 * Waiting for the dialog to leave the document matters in the loops: the form below is used again
 * at once, and the next round must not mistake the old dialog for its own.
 */
async function closeDialog(page: Page, title: string, button: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

test('login: user names and passwords reach the service byte-exact', async () => {
  const page = await newPage();
  for (const [i, user] of HOSTILE.entries()) {
    // Each name is paired with the next text as password, wrapping at the end, and the index keeps
    // rounds apart: round 0 sends `100%+1?#x!0`, round 6 sends `a&b=c!6`.
    const password = `${HOSTILE[(i + 1) % HOSTILE.length]}!${i}`;
    // The refusal shown in the dialog below also comes with status 200, so this proves that the
    // request was answered, not that the login was accepted.
    assert.equal(await login(page, user, password), 200);
    const sent = requests('login.php').at(-1)!;
    // Filtering the list of pairs keeps order and duplicates. If the `&` in `%41%00&sifre=x` were
    // sent unescaped, the name would be cut short and a second `sifre` pair would appear here.
    assert.deepEqual(
      sent.fields.filter(([n]) => n === 'kullanici' || n === 'sifre'),
      [
        ['kullanici', user],
        ['sifre', password],
      ],
    );
    await closeDialog(page, 'Hata', 'TAMAM');
  }
  // One of the names holds a script that sets this flag to 1, so `undefined` shows that it never
  // ran on this page.
  assert.equal(await page.evaluate(() => (window as { __xss?: number }).__xss), undefined);
  assert.deepEqual(consoleErrors(page), []);
});

test('forgot password: addresses reach the service byte-exact in the address query', async () => {
  const page = await newPage();
  await page.getByRole('link', { name: 'Şifremi unuttum' }).click();
  const address = page.getByRole('textbox', { name: 'E-posta', exact: true });
  const send = page.getByRole('button', { name: 'Gönder', exact: true });
  for (const text of [
    ...HOSTILE.map((h) => `${h}@örnek.com.tr`),
    'a+b@x.com&eposta=demo@example.com',
  ]) {
    await address.fill(text);
    // The wait starts before the click, since an answer that arrived earlier than the listener
    // would be missed.
    const answered = nextResponse(page, 'sifremi_unuttum.php');
    await send.click();
    await answered;
    // The last address carries its own `&eposta=`. Unescaped, it would split into two parameters
    // and this value could not equal the whole text; an unescaped `+` would likewise be read as a
    // space by form decoding.
    assert.equal(requests('sifremi_unuttum.php').at(-1)!.query.eposta, text);
    await closeDialog(page, 'Mail gönderilemedi', 'OK');
  }
  assert.deepEqual(consoleErrors(page), []);
});

test('a 5,000-character user name neither freezes the login nor breaks its layout', async () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    // Each width gets a fresh profile, so nothing typed or stored in the phone round carries over
    // to the desktop one.
    const page = await newPage({ viewport });
    const c = loginControls(page);
    // There is no space to break the line at, and `ğ` takes two bytes in UTF-8, so these 5,000
    // characters are 7,500 bytes.
    const long = 'ğ'.repeat(2500) + 'W'.repeat(2500);
    const started = Date.now();
    await c.user.fill(long);
    await c.password.fill(DEMO.password);
    // Still answering: the button press goes out and comes back with the refusal.
    const answered = nextResponse(page, '/mobilservice/login.php');
    await c.button.click();
    await answered;
    await closeDialog(page, 'Hata', 'TAMAM');
    // The clock covers filling both fields, the round trip and closing the dialog, not only the
    // typing.
    assert.ok(Date.now() - started < 20_000, 'the login form froze');
    // Relies on the user name being the first field of the login form's body.
    assert.equal(requests('login.php').at(-1)!.fields[0][1], long);

    const layout = await page.evaluate(() => ({
      scroll: document.documentElement.scrollWidth,
      width: window.innerWidth,
    }));
    // A document wider than the window would scroll sideways, which is how an unbroken name pushes
    // a layout apart.
    assert.ok(layout.scroll <= layout.width, `the page is ${layout.scroll} px wide`);
    for (const control of [c.user, c.password, c.button]) {
      const box = (await control.boundingBox())!;
      // The extra pixel allows for fractional box sizes: at width 390 a right edge of 390.5 passes
      // and 392 fails.
      assert.ok(box.x >= 0 && box.x + box.width <= viewport.width + 1, 'a control left the window');
    }
    await screenshot(page, `long-user-name-${viewport.width}`);
  }
});

test('service texts with markup show as text on the summary page', async () => {
  const page = await newPage();
  // If this were parsed as HTML, the image would fail to load and its `onerror` would set the
  // flag, so no click is needed to reveal an injection.
  const markup = '<img src=x onerror="window.__xss=1"><b>kalın</b>';
  // The counters answers as the service would send them, with markup in their texts.
  await page.route(/act=(ihlal_detay|daily_total_km)/, async (route) => {
    // Starting from the simulator's own answer keeps the other fields intact; only the texts under
    // test and their counts are replaced.
    const response = await route.fetch();
    const body = await response.json();
    if (route.request().url().includes('ihlal_detay')) {
      body.total_ihlal = 3;
      body.result = [{ alarmID: '1', alarmdesc: `${markup} alarm`, alarm_sayisi: 3 }];
    } else {
      body.result = [{ ID: '1', PLAKA: `${markup} 34`, fark: 12 }];
    }
    await route.fulfill({ response, json: body });
  });
  await loggedIn(page);
  await page.getByRole('button', { name: /^(En çok kilometre yapanlar)/ }).click();
  // The wait matches the tags as literal characters, so it succeeds only when the markup is drawn
  // as text.
  await page.getByText(`${markup} 34`).first().waitFor({ state: 'visible' });
  await page.getByRole('button', { name: /^Toplam alarm/ }).click();
  await page.getByText(`${markup} alarm`).first().waitFor({ state: 'visible' });
  // Looks for three separate traces: the image element, the bold element with exactly this text,
  // and the flag its handler would set.
  const injected = await page.evaluate(() => ({
    img: document.querySelectorAll('img[src="x"]').length,
    bold: Array.from(document.querySelectorAll('b')).filter((b) => b.textContent === 'kalın')
      .length,
    flag: (window as { __xss?: number }).__xss,
  }));
  assert.deepEqual(injected, { img: 0, bold: 0, flag: undefined });
});

test('service texts with markup show as text on the list, the map and the detail', async () => {
  const page = await newPage();
  const markup = '<img src=x onerror="window.__xss=1"><b>kalın</b>';
  // The plate keeps its own value behind the markup, while the address is replaced outright.
  const mark = (r: Record<string, unknown>) => ({
    ...r,
    P: `${markup}${r.P}`,
    LK: `${markup} adres`,
  });
  // The ending `(&|$)` keeps the pattern from catching an act whose name merely begins with one of
  // these.
  await page.route(/act=(tumaraclar3|tumaraclar|arac_getir)(&|$)/, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    // An answer may be a list of vehicles or a single one, and both shapes get the same marking.
    const json = Array.isArray(body) ? body.map(mark) : mark(body);
    await route.fulfill({ response, json });
  });
  await loggedIn(page);
  // A function, because the count is taken anew on the list, the detail and the map.
  const injected = () =>
    page.evaluate(() => ({
      img: document.querySelectorAll('img[src="x"]').length,
      bold: Array.from(document.querySelectorAll('b')).filter((b) => b.textContent === 'kalın')
        .length,
      flag: (window as { __xss?: number }).__xss,
    }));
  const clean = { img: 0, bold: 0, flag: undefined };

  await openDrawer(page);
  await drawerMenu(page).getByRole('button', { name: 'Araçlarım', exact: true }).click();
  const row = page.getByTestId('vehicle-row').first();
  await row.getByText(markup, { exact: false }).first().waitFor({ state: 'visible' });
  assert.deepEqual(await injected(), clean);

  await row.click();
  await detailPanel(page).waitFor({ state: 'visible' });
  // Only a visible match counts, since the same address may also sit in a hidden part of the page.
  await page
    .getByText(`${markup} adres`)
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible' });
  assert.deepEqual(await injected(), clean);
  // A long plate is cut in the header: the back button stays reachable.
  await screenshot(page, 'detail-long-plate');

  await page.getByRole('button', { name: 'Geri' }).filter({ visible: true }).click();
  await openDrawer(page);
  await drawerMenu(page).getByRole('button', { name: 'Harita', exact: true }).click();
  await page.getByTestId('all-cars-map').waitFor({ state: 'visible' });
  await page.getByRole('switch', { name: 'Kümele' }).click();
  await page
    .getByTestId('all-cars-map')
    .getByText(markup, { exact: false })
    .first()
    .waitFor({ state: 'visible' });
  assert.deepEqual(await injected(), clean);
  // Only uncaught exceptions fail this test; ordinary console errors are let through.
  assert.deepEqual(
    consoleErrors(page).filter((e) => e.startsWith('uncaught')),
    [],
  );
});

test('numbers that are no finite number show as "-"; direction controls never reach the page', async () => {
  const page = await newPage();
  // Every number of the counters answers 1e308.
  for (const endpoint of ['arac_sayi_durum', 'daily_total_km', 'ihlal_sayisi', 'ihlal_detay']) {
    simControl.setFault('shape', { shape: 'huge', endpoint });
  }
  // The list: a plate behind a right-to-left override (it would read backwards), a speed of
  // "NaN" and a distance of 1e308.
  let plate = '';
  await page.route(/act=tumaraclar3(&|$)/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>[];
    // Read from the fetched answer each time, so a repeated request never wraps an already wrapped
    // plate.
    plate = String(body[0].P);
    // 1e308 is still a finite double, but adding two of them gives Infinity. JSON has no NaN,
    // hence the string.
    body[0] = { ...body[0], P: `\u202E${plate}\u202C`, SP: 'NaN', DD: 1e308 };
    await route.fulfill({ response, json: body });
  });
  await loggedIn(page);
  await page.getByLabel('Hareketli: -', { exact: true }).waitFor();
  const summary = await page.locator('body').innerText();
  assert.ok(/Toplam:\s*-/.test(summary), `total count: ${summary}`);
  assert.ok(summary.includes('- km'), `today's distance: ${summary}`);
  assert.ok(!/1e\+?308|NaN|Infinity/i.test(summary), `no raw number: ${summary}`);

  await openDrawer(page);
  await drawerMenu(page).getByRole('button', { name: 'Araçlarım', exact: true }).click();
  const row = page.getByTestId('vehicle-row').first();
  // The exact match needs the plate without the control characters around it. It also relies on
  // the altered first record being the first row.
  await row.getByText(plate, { exact: true }).waitFor({ state: 'visible' });
  const text = await row.innerText();
  assert.ok(text.includes('- Km/Saat') && text.includes('- km'), `row: ${text}`);
  assert.ok(!/NaN|1e\+?308/.test(text), `row: ${text}`);
  // Covers the embedding and override controls and the isolates, anywhere in the page's rendered
  // text.
  const controls = await page.evaluate(() =>
    /[\u202A-\u202E\u2066-\u2069]/.test(document.body.innerText),
  );
  assert.equal(controls, false, 'a direction control reached the page');
  simControl.clearFaults();
});
