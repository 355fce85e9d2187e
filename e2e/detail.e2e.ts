/*
 * Drives the vehicle detail screen in a real browser against the simulator: live refreshes, device
 * commands, Street View, the panel, the data sheet, the replay period, the reports and the desktop
 * layout. The tests reach the screen through openDetail, which moves the simulated clock, logs in,
 * opens the first moving vehicle and hands back the page, the recorded answers and the vehicle's
 * record. From there they compare two sides: what the page shows, and what the service was asked,
 * read through requests(). Simulator settings and faults have to be in place before the click that
 * depends on them. Counts of requests are either compared with a baseline taken earlier in the
 * test or taken as absolute, which needs a log without older entries for that endpoint.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  consoleErrors,
  detailPanel,
  drawerMenu,
  loggedIn,
  newPage,
  openDrawer,
  recordAnswers,
  requests,
  screenshot,
  sim,
  simControl,
  test,
  until,
} from './helpers';

/**
 * The parts of an arac_getir answer that are typed as text; the index signature lets other fields,
 * such as DET, be read as unknown. Answers are cast to this type without a check, so a renamed
 * field shows up as undefined at run time, not as a type error.
 */
interface Detail {
  ID: string;
  P: string;
  LT: string;
  LG: string;
  RT: string;
  KT: string;
  LK: string;
  [field: string]: unknown;
}

/** Moves the simulated clock on to the next 14:00, when the demo fleet is out driving. */
function afternoon() {
  // The simulated clock is moved forward by the distance to 14:00 in the test process's local
  // time. At 13:00 that is one hour; at exactly 14:00 the <= picks tomorrow, so the clock goes on
  // a whole day instead of by zero. Calling it again in one test therefore lands on the following
  // day.
  const now = sim().control.now();
  const at = new Date(now);
  at.setHours(14, 0, 0, 0);
  if (at.getTime() <= now.getTime()) at.setDate(at.getDate() + 1);
  simControl.advanceClock(at.getTime() - now.getTime());
}

/** Logs in and opens the first moving vehicle from the vehicle list. */
async function openDetail(
  opts: { viewport?: { width: number; height: number } } = {},
): Promise<{ page: Page; answers: Map<string, unknown>; vehicle: Detail }> {
  // The clock moves before the login, so the list is first loaded with vehicles already driving;
  // the "Hareketli" tab needs at least one. The answers are recorded from before the login too, so
  // the first vehicle record can't slip by.
  afternoon();
  const page = await newPage(opts);
  const answers = recordAnswers(page);
  await loggedIn(page);
  await openDrawer(page);
  await drawerMenu(page).getByRole('button', { name: 'Araçlarım' }).click();
  await page.getByRole('tab', { name: 'Hareketli' }).click();
  const row = page.getByTestId('vehicle-list').getByTestId('vehicle-row').first();
  await until('moving vehicles listed', async () => (await row.count()) > 0, 10_000);
  await row.click();
  await detailPanel(page).waitFor({ state: 'visible' });
  // The panel can be visible before its record has arrived, so the answer is awaited before it is
  // read and cast. Waiting for its LK text then proves the record has also been drawn, and callers
  // can start from a filled screen.
  await until('the vehicle record', () => answers.has('arac_getir'), 10_000);
  const vehicle = answers.get('arac_getir') as Detail;
  await page.getByTestId('detail-address').getByText(vehicle.LK).waitFor();
  return { page, answers, vehicle };
}

/**
 * A locator, not an element: it is looked up anew at each use, so the same call finds the
 * confirmation first and the receipt that follows it later.
 */
function dialog(page: Page) {
  return page.getByTestId('dialog');
}

/** Presses a button of the open dialog and waits until that dialog has gone. */
async function answerDialog(page: Page, button: string, message?: RegExp | string) {
  // Where a message is given, it is awaited before the press, which ties the click to the right
  // one of several dialogs in a row. The button name is matched exactly, because Playwright
  // otherwise accepts any name that contains the text, whatever its case.
  const box = dialog(page);
  if (message !== undefined) await box.getByText(message).waitFor();
  await box.getByRole('button', { name: button, exact: true }).click();
}

/**
 * Counts from the start of the request log, not from a baseline, so a test expecting 0 or 2
 * depends on no earlier entries for the endpoint.
 */
function commandsSent(endpoint: string) {
  return requests(endpoint).length;
}

test('detail: opened from the list, it shows the vehicle, follows it over a few refreshes and returns', async () => {
  const { page, answers, vehicle } = await openDetail();
  await page.getByTestId('plate-badge').getByText(vehicle.P).waitFor();
  for (const label of ['Standart', 'Hibrit', 'Uydu', 'Sokak']) {
    await page.getByRole('tab', { name: label }).waitFor();
  }
  assert.equal(
    await page.getByRole('tab', { name: 'Standart' }).getAttribute('aria-selected'),
    'true',
  );
  // Opening the screen has already asked for the record, so the refreshes are counted from here.
  const before = requests('arac_getir').length;
  // Three refreshes, two seconds apart, each shown as it arrives.
  await until('three refreshes', () => requests('arac_getir').length >= before + 3, 10_000);
  const times = requests('arac_getir')
    .slice(before)
    .map((r) => Date.parse(r.at));
  // Three or more new requests give at least two gaps. The limit of 1500 ms sits below the
  // two-second rhythm to leave room for timer and network jitter, while a doubled timer would
  // still fail.
  for (let i = 1; i < times.length; i++) {
    assert.ok(times[i] - times[i - 1] >= 1500, `refreshes ${times[i] - times[i - 1]} ms apart`);
  }
  let latest = answers.get('arac_getir') as Detail;
  await until(
    'the card and the marker showing the latest answer',
    async () => {
      // The answer is read again on every attempt, because another refresh can arrive while the
      // page is being inspected; holding on to one answer could mean waiting for a text already
      // replaced. A heading of 90 must appear as rotate(90deg), while for 0 the card's text alone
      // decides.
      latest = answers.get('arac_getir') as Detail;
      const card = await page.getByTestId('last-info').innerText();
      const drawn = await page.locator('[data-marker-id="vehicle"]').evaluate((el) => el.outerHTML);
      const heading = Number(latest.RT);
      return card.includes(latest.KT) && (heading === 0 || drawn.includes(`rotate(${heading}deg)`));
    },
    6000,
  );
  // Refreshes must move the one marker, not add another beside it.
  assert.equal(await page.locator('[data-marker-id="vehicle"]').count(), 1);
  await screenshot(page, 'vehicle-detail');
  // The back arrow returns to the list it came from.
  await page.getByRole('button', { name: 'Geri' }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Tümü' }).waitFor({ state: 'visible' });
  // Failed resource loads are left out of the comparison; any other console error fails the test,
  // and deepEqual prints it.
  assert.deepEqual(
    consoleErrors(page).filter((e) => !/Failed to load resource/.test(e)),
    [],
  );
});

test('detail: following, each refresh is eased by the browser and ends with the vehicle in the middle', async () => {
  const { page } = await openDetail();
  await page.locator('[data-testid="detail-map"] [data-marker-id="vehicle"]').waitFor();
  // Every transition the map pane and the vehicle's marker are given, from now on.
  await page.evaluate(() => {
    // The counters hang on the window because each evaluate call is a separate function run in the
    // page; this is how the later reads find them.
    const w = window as unknown as { __eased: { pane: number; marker: number } };
    w.__eased = { pane: 0, marker: 0 };
    const watched = [
      [document.querySelector('[data-testid="detail-map"] .leaflet-map-pane'), 'pane'],
      [document.querySelector('[data-testid="detail-map"] [data-marker-id="vehicle"]'), 'marker'],
    ] as const;
    for (const [el, key] of watched) {
      const style = (el as HTMLElement).style;
      // The observer is called once for a batch of style changes and looks at the transition as it
      // stands then. The counts therefore show that easing happened, not how many moves there
      // were, and the checks below compare them only as zero, equal or greater.
      new MutationObserver(() => {
        if (style.transition.includes('transform')) w.__eased[key]++;
      }).observe(el!, { attributes: true, attributeFilter: ['style'] });
    }
  });
  const eased = () =>
    page.evaluate(
      () => (window as unknown as { __eased: { pane: number; marker: number } }).__eased,
    );
  const before = requests('arac_getir').length;
  await until('three refreshes', () => requests('arac_getir').length >= before + 3, 10_000);
  await until('the moves eased', async () => {
    const now = await eased();
    return now.pane > 0 && now.marker > 0;
  });
  // After a move the transitions are taken off again, and the vehicle stands in the middle.
  await page.waitForTimeout(1200);
  // Measures the distance between the two centres. With a map from 0 to 400 and a marker 20 wide
  // at 190, both centres are at 200 and dx is 0. The limits of 30 and 40 pixels allow for a marker
  // whose box is not centred exactly on its position.
  const at = await page.evaluate(() => {
    const map = document
      .querySelector('[data-testid="detail-map"] .leaflet-container')!
      .getBoundingClientRect();
    const marker = document
      .querySelector('[data-testid="detail-map"] [data-marker-id="vehicle"]')!
      .getBoundingClientRect();
    return {
      dx: marker.left + marker.width / 2 - (map.left + map.width / 2),
      dy: marker.top + marker.height / 2 - (map.top + map.height / 2),
    };
  });
  assert.ok(Math.abs(at.dx) < 30 && Math.abs(at.dy) < 40, JSON.stringify(at));

  // Follow off: the marker still eases to each position, the view stays.
  await page.getByTestId('follow-switch').click();
  // A move begun before the switch may still be running; it has to finish before the baseline is
  // read, or its style changes would be counted as the view moving with follow off.
  await page.waitForTimeout(1200);
  const off = await eased();
  const sent = requests('arac_getir').length;
  await until('two more refreshes', () => requests('arac_getir').length >= sent + 2, 10_000);
  // The request is logged before its answer has been drawn, so the marker gets a moment to react
  // to the last one.
  await page.waitForTimeout(300);
  const after = await eased();
  assert.equal(after.pane, off.pane, 'the view stays');
  assert.ok(after.marker > off.marker, 'the marker eases');
  assert.deepEqual(
    consoleErrors(page).filter((e) => !/Failed to load resource/.test(e)),
    [],
  );
});

test(
  'detail: block shows the receipt, a second command is refused, the device confirms',
  async () => {
    // With no delay and no failing vehicle, the command is settled as soon as the page asks for
    // its status. The steps up to the cancelled "Bloke kaldır" must fit in before that first poll,
    // since they need the command to be still pending.
    simControl.configure({ commandDelayMs: 0, failingVehicle: null });
    const { page, vehicle } = await openDetail();
    await page.getByRole('button', { name: 'Bloke et!' }).click();
    await dialog(page).getByText('UYARI').waitFor();
    await answerDialog(
      page,
      'Onaylıyorum',
      'Araç bloke işleminiz gerçekleşecektir.\nTüm sorumluluk size aittir. Onaylıyor musunuz?',
    );
    await answerDialog(page, 'OK', 'Bloke isteği alınmıştır.');
    // Until the device reports, the detail names the command that waits.
    const pending = page.getByTestId('command-pending');
    await pending.getByText('Bekleyen komut: Bloke et!', { exact: true }).waitFor();
    const sent = requests('bloke');
    assert.equal(sent.length, 1);
    // The logged fields are name and value pairs; turned into an object, they show that the
    // command named the vehicle on screen.
    assert.equal(Object.fromEntries(sent[0].fields).aracid, vehicle.ID);

    // A second command while the first is followed: refused, nothing sent.
    await page.getByRole('button', { name: 'Resetle' }).click();
    // The confirmation still appears while a command is pending; the refusal comes after it is
    // accepted. That is why both dialogs are answered before the count of zero is checked.
    await answerDialog(page, 'Onaylıyorum', 'Araç resetlenecektir.\nOnaylıyor musunuz?');
    await answerDialog(page, 'OK', 'Bekleyen işleminiz var.');
    assert.equal(commandsSent('reset'), 0);

    // "İptal" sends nothing either.
    await page.getByRole('button', { name: 'Bloke kaldır' }).click();
    await answerDialog(page, 'İptal', 'Araç blokeniz kaldırılacaktır.\nOnaylıyor musunuz?');
    assert.equal(commandsSent('kaldir'), 0);

    // The status poll asks every 10 s; the simulator approves at once.
    await dialog(page).getByText('Komutunuz cihaza iletilmiştir.').waitFor({ timeout: 20_000 });
    await answerDialog(page, 'OK');
    await pending.waitFor({ state: 'detached' });
    await page.getByText('Bloke edilmiş').waitFor({ timeout: 6000 });
  },
  { timeoutMs: 60_000 },
);

test(
  'detail: an instant position request spins until the device fails it, then nothing spins',
  async () => {
    const { page, vehicle } = await openDetail();
    // The failing vehicle is named by its ID, which is known only once the detail is open, so this
    // can't be set before openDetail. It must still precede the request.
    simControl.configure({ commandDelayMs: 0, failingVehicle: vehicle.ID });
    await page.getByRole('button', { name: 'Konum iste' }).click();
    await dialog(page).getByText('Konum talebi').waitFor();
    await answerDialog(
      page,
      'Onaylıyorum',
      'Aracınızdan anlık konum paketi istenecektir.\nOnaylıyor musunuz?',
    );
    await answerDialog(page, 'TAMAM', 'Anlık konum isteği alınmıştır.');
    await page.getByTestId('command-spinner').waitFor();
    const pending = page.getByTestId('command-pending');
    await pending.getByText('Bekleyen komut: Konum iste', { exact: true }).waitFor();
    await screenshot(page, 'vehicle-command-pending');
    await dialog(page)
      .getByText('Komutunuz cihaza iletilirken bir sorun oluştu.')
      .waitFor({ timeout: 20_000 });
    await answerDialog(page, 'OK');
    await page.getByTestId('command-spinner').waitFor({ state: 'detached' });
    // The failure has to clear both signs of waiting, the spinner and the named command.
    assert.equal(await pending.count(), 0, 'no command named once it failed');
    assert.equal(requests('anlikkonum')[0].base, 'l');
  },
  { timeoutMs: 60_000 },
);

test('detail: a command the service does not take clears the busy state at once', async () => {
  const { page } = await openDetail();
  // The fault applies to one reset request, so the first attempt fails and the second gets through
  // without the fault being taken off.
  simControl.setFault('maintenance', { endpoint: 'reset', times: 1 });
  await page.getByRole('button', { name: 'Resetle' }).click();
  await answerDialog(page, 'Onaylıyorum');
  await answerDialog(page, 'OK', 'Bağlantı Hatası');
  assert.equal(
    await page.getByTestId('command-pending').count(),
    0,
    'a refused command waits for nothing',
  );
  // Nothing is pending: the next command goes out.
  simControl.configure({ commandDelayMs: 60_000 });
  // The long delay keeps this command from being settled during the test, so no result dialog can
  // get in between the receipt and the count.
  await page.getByRole('button', { name: 'Resetle' }).click();
  await answerDialog(page, 'Onaylıyorum');
  await answerDialog(page, 'OK', /^Resetleme isteği alınmıştır\./);
  // The refused attempt reached the service as well, so two requests are expected: one turned down
  // and one accepted.
  assert.equal(commandsSent('reset'), 2);
});

test('detail: "Sokak" replaces the map by the Street View page, which says it cannot load offline', async () => {
  const { page } = await openDetail();
  // The page is asked for at the vehicle's position (the probe and the frame both ask).
  const asked: string[] = [];
  // The listener is attached before the tab is pressed; attached later, it could miss the first
  // request, whose address is checked below.
  page.on('request', (r) => {
    if (r.url().includes('map_action=pano')) asked.push(r.url());
  });
  await page.getByRole('tab', { name: 'Sokak' }).click();
  assert.equal(
    await page.getByRole('tab', { name: 'Sokak' }).getAttribute('aria-selected'),
    'true',
  );
  await page.getByTestId('street-view').waitFor();
  // A count of 0 means the map is out of the document, not just covered by the Street View page.
  assert.equal(await page.getByTestId('detail-map').count(), 0);
  await until('the Street View page asked for', () => asked.length > 0, 10_000);
  // The viewpoint is latitude and longitude joined by an encoded comma, so 41.01 and 28.97 read
  // 41.01%2C28.97. Signs and decimals may vary; heading, pitch and fov are expected as fixed
  // values.
  assert.match(
    asked[0],
    /^https:\/\/www\.google\.com\/maps\/@\?api=1&map_action=pano&viewpoint=-?\d+(\.\d+)?%2C-?\d+(\.\d+)?&heading=45&pitch=0&fov=80$/,
  );
  await page
    .getByText('Sokak görünümü yüklenemedi. İnternet bağlantınızı kontrol edin.')
    .waitFor({ timeout: 15_000 });
  await page.getByRole('link', { name: 'Tarayıcıda aç' }).waitFor();
  await screenshot(page, 'vehicle-street-view');
  await page.getByRole('tab', { name: 'Standart' }).click();
  await page.getByTestId('detail-map').waitFor();
  assert.equal(await page.getByTestId('street-view').count(), 0);
});

test('detail: the panel collapses to its handle strip, the map takes the window, and it expands again', async () => {
  const { page } = await openDetail({ viewport: { width: 390, height: 844 } });
  const handle = page.getByTestId('panel-handle');
  assert.equal(await handle.getAttribute('aria-expanded'), 'true');
  const open = await page.getByTestId('bottom-panel').boundingBox();
  // The open panel must end within the 844-pixel window, with one pixel for rounding. Its position
  // is kept in open, for the comparison after it is expanded again.
  assert.ok(open && open.y + open.height <= 845);
  await handle.click();
  assert.equal(await handle.getAttribute('aria-expanded'), 'false');
  // Below the window the buttons are out of the keyboard's way.
  const go = page.getByRole('button', { name: 'Git', includeHidden: true });
  // The collapsed buttons stay in the document but leave the accessibility tree, so includeHidden
  // is needed to find this one. The plain role query on the next line leaves hidden elements out
  // and must find none.
  assert.equal(await go.getAttribute('tabindex'), '-1');
  assert.equal(await page.getByRole('button', { name: 'Git' }).count(), 0);
  await until(
    'the panel sliding down to its strip',
    async () => {
      const box = await page.getByTestId('bottom-panel').boundingBox();
      // The strip is 50 pixels high, so the panel's top should come to rest at 844 - 50 = 794,
      // give or take 2. It is polled because the panel slides there.
      return !!box && Math.abs(box.y - (844 - 50)) <= 2;
    },
    3000,
  );
  const map = await page.getByTestId('detail-map').boundingBox();
  assert.equal(Math.round(map?.height ?? 0), 844);
  await handle.click();
  await until(
    'the panel back in place',
    async () => {
      const box = await page.getByTestId('bottom-panel').boundingBox();
      return !!box && open !== null && Math.abs(box.y - open.y) <= 2;
    },
    3000,
  );
});

test('detail: the data sheet shows the gauge and the ten diagnostic rows', async () => {
  const { page, answers } = await openDetail();
  await page.getByRole('button', { name: 'Araç verileri' }).click();
  const sheet = page.getByTestId('data-sheet');
  await sheet.getByText('Canbus Verileri').waitFor();
  const gauge = page.getByTestId('speedometer');
  const latest = answers.get('arac_getir') as Detail;
  const label = (await gauge.getAttribute('aria-label')) ?? '';
  // The first pattern allows the revolutions to be missing, the second allows other text in their
  // place, so a vehicle without that reading still passes. The speed must be digits in both.
  assert.match(label, /^Hız göstergesi: \d+ km\/h, \d* ?rpm|^Hız göstergesi: \d+ km\/h, .+ rpm$/);
  assert.equal(await sheet.locator('[data-testid^="canbus-row-"]').count(), 10);
  await sheet
    .getByText(`${latest.DET ?? ''} °C`)
    .first()
    .waitFor();
  // The sheet has risen when its top stays put.
  let top = -1;
  // Compares the top with the previous attempt's and passes when it has moved by less than half a
  // pixel. The starting value of -1 and the -2 for a missing box differ by 1, so a sheet not yet
  // drawn can't pass on the first attempt.
  await until('the sheet in place', async () => {
    const y = (await sheet.boundingBox())?.y ?? -2;
    const still = Math.abs(y - top) < 0.5;
    top = y;
    return still;
  });
  await screenshot(page, 'vehicle-data-sheet');
  // Playwright clicks an element's middle by default, where the sheet may lie over the backdrop;
  // the point near the corner avoids it.
  await page.getByTestId('data-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await sheet.waitFor({ state: 'detached' });
});

// Where the dial picture writes its "0" and "180" marks, as shares of its width and height
// (measured on assets/global/dial.png, 640 × 400: x 82-93 and 530-576, y 323-340).
const DIAL_MARKS = {
  zero: { left: 0.128, right: 0.146, top: 0.807, bottom: 0.85 },
  top: { left: 0.828, right: 0.9, top: 0.807, bottom: 0.85 },
};

test('detail: the gauge readings stay clear of the dial\'s "0" and "180" marks, phone and desk', async () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
    { width: 360, height: 640 },
  ]) {
    const { page } = await openDetail({ viewport });
    // The widest readings: three digits of speed, four of revolutions.
    await page.route('**/mobilservice/ajax.php?act=arac_getir', async (route) => {
      const real = (await (await route.fetch()).json()) as Record<string, unknown>;
      await route.fulfill({ json: { ...real, DSP: '185', DTO: '8888' } });
    });
    await page.getByRole('button', { name: 'Araç verileri' }).click();
    const gauge = page.getByTestId('speedometer');
    await until(
      'the widest readings',
      async () => ((await gauge.getAttribute('aria-label')) ?? '').includes('185 km/h, 8888 rpm'),
      10_000,
    );
    await page.waitForTimeout(700);
    const dial = (await page.getByTestId('speedometer-dial').boundingBox())!;
    // Turns shares of the picture into page coordinates, so one measurement serves all three
    // window sizes. For a dial at x 100 and 320 wide, the "180" mark starts at 100 + 0.828 × 320 ≈
    // 365 and is 0.072 × 320 ≈ 23 wide.
    const mark = (m: (typeof DIAL_MARKS)['top']) => ({
      x: dial.x + m.left * dial.width,
      y: dial.y + m.top * dial.height,
      width: (m.right - m.left) * dial.width,
      height: (m.bottom - m.top) * dial.height,
    });
    type Box = { x: number; y: number; width: number; height: number };
    // Two boxes overlap when they cross on both axes. The comparisons are strict, so a reading
    // that just touches a mark's edge passes.
    const overlap = (a: Box, b: Box) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    const inside = (a: Box) =>
      a.x >= dial.x &&
      a.y >= dial.y &&
      a.x + a.width <= dial.x + dial.width + 0.5 &&
      a.y + a.height <= dial.y + dial.height + 0.5;
    // Each reading is checked against the mark it is paired with here: the speed against "180",
    // the revolutions against "0".
    for (const [reading, m] of [
      ['speedometer-speed', DIAL_MARKS.top],
      ['speedometer-rpm', DIAL_MARKS.zero],
    ] as const) {
      const box = (await page.getByTestId(reading).boundingBox())!;
      const where = `${reading} at ${viewport.width}×${viewport.height}: ${JSON.stringify(box)}`;
      assert.ok(!overlap(box, mark(m)), `${where} covers the dial's mark`);
      assert.ok(inside(box), `${where} leaves the dial`);
    }
    if (viewport.width === 390) await screenshot(page, 'vehicle-data-sheet-gauge');
    if (viewport.width === 1280) await screenshot(page, 'vehicle-data-sheet-gauge-desktop');
  }
});

/** Opens the picker of a form row and sets day, hour and minute. */
async function pickMoment(page: Page, row: 'range-start' | 'range-end', at: Date) {
  await page.getByTestId(row).click();
  const picker = page.getByRole('dialog', { name: row === 'range-start' ? 'Başlangıç' : 'Bitiş' });
  await picker.waitFor();
  // The key uses local date parts with the month counted from 1 and padded, so 5 March ends in
  // -03-05, as the day cells' test IDs do.
  const key = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
  // Pages back up to three months until the day's cell exists. It doesn't page forward, so the
  // moment must not lie after the month the picker opens on.
  for (let i = 0; i < 3 && (await page.getByTestId(`picker-day-${key}`).count()) === 0; i++) {
    await picker.getByRole('button', { name: /Önceki ay|Previous month/ }).click();
  }
  await page.getByTestId(`picker-day-${key}`).click();
  // The order matters: the first spin button is taken as the hour, the second as the minute.
  const [hour, minute] = await picker.getByRole('spinbutton').all();
  await hour.fill(String(at.getHours()).padStart(2, '0'));
  await hour.blur();
  await minute.fill(String(at.getMinutes()).padStart(2, '0'));
  await minute.blur();
  await picker.getByRole('button', { name: 'Onayla' }).click();
  await picker.waitFor({ state: 'detached' });
}

test('detail: a period over 15 days or ending a day early is refused; a good one opens the replay', async () => {
  const { page } = await openDetail();
  await page.getByRole('button', { name: 'Tekrar İzle' }).click();
  await page.getByTestId('date-range-form').getByText('Lütfen tarih seçin!').waitFor();
  const now = new Date();
  // Counts days back from the machine's clock, not from the simulated one that openDetail moved;
  // day(2, 8) is 08:00 two days ago.
  const day = (n: number, h: number) => {
    const d = new Date(now);
    d.setDate(d.getDate() - n);
    d.setHours(h, 0, 0, 0);
    return d;
  };

  await pickMoment(page, 'range-start', day(20, 8));
  await page.getByRole('button', { name: 'Getir' }).click();
  await answerDialog(page, 'OK', 'Seçili tarihler arasındaki fark en fazla 15 gün olmalıdır.');

  // The end is set 24 hours before the start, which keeps the 15-day limit out of play and leaves
  // the order as the reason for refusal.
  await pickMoment(page, 'range-start', day(2, 8));
  await pickMoment(page, 'range-end', day(3, 8));
  await page.getByRole('button', { name: 'Getir' }).click();
  await answerDialog(page, 'OK', 'Bitiş tarihi başlangıç tarihinden sonra olmalıdır.');
  // Both refusals must come from the form itself, before anything is sent.
  assert.equal(requests('rpKonum').length, 0);
  await page.getByTestId('date-range-form').waitFor();

  // Changing just the end makes the period good: from 08:00 two days ago to 20:00 yesterday, 36
  // hours.
  await pickMoment(page, 'range-end', day(1, 20));
  const start = day(2, 8);
  await page
    .getByTestId('range-start')
    .getByText(
      `${String(start.getDate()).padStart(2, '0')}-${String(start.getMonth() + 1).padStart(2, '0')}-${start.getFullYear()} 08:00`,
    )
    .waitFor();
  await page.getByRole('button', { name: 'Getir' }).click();
  await until('the replay request', () => requests('rpKonum').length === 1, 10_000);
  // The form shows the day first and the request carries the month first: 5 March appears as 05-03
  // but is sent as 03/05. Swapping them would go unnoticed on days such as 4 April.
  const fields = Object.fromEntries(requests('rpKonum')[0].fields);
  const mmdd = (d: Date) =>
    `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
  assert.equal(fields.reportBeginDay, mmdd(start));
  assert.equal(fields.reportBeginTime, '08:00');
  assert.equal(fields.reportEndDay, mmdd(day(1, 20)));
  assert.equal(fields.reportEndTime, '20:00');
  await page.getByTestId('bottom-panel').waitFor({ state: 'hidden', timeout: 10_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
});

test('detail: "Raporlar" opens the chooser; the ignition report opens with the vehicle chosen', async () => {
  const { page, vehicle } = await openDetail();
  await page.getByRole('button', { name: 'Raporlar' }).click();
  const chooser = page.getByTestId('report-chooser');
  await chooser.getByText('Rapor Seçin').waitFor();
  for (const entry of ['Aktivite-Özet Raporu', 'Aktivite-Detay Raporu', 'Kontak Bazlı Çalışma']) {
    await chooser.getByRole('button', { name: entry }).waitFor();
  }
  // Escape, the browser's back action, closes it once it has faded in; a second opening picks
  // the report.
  await page.locator('[aria-modal="true"][role="dialog"]').waitFor();
  await page.keyboard.press('Escape');
  await chooser.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Raporlar' }).click();
  await chooser.getByText('Rapor Seçin').waitFor();
  await chooser.getByRole('button', { name: 'Kontak Bazlı Çalışma' }).click();
  await chooser.waitFor({ state: 'detached' });
  await until('the plate list refresh', () => requests('tumaraclar2').length > 0, 5000);
  // Text on a screen that is still in the document but hidden is passed over, so the match has to
  // be on the screen now shown.
  await page.getByText('Kontak Bazlı Çalışma').filter({ visible: true }).first().waitFor();
  await page
    .getByText(vehicle.P, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10_000 });
  await page.getByTestId('bottom-panel').waitFor({ state: 'hidden' });
});

test('detail: at a desk the map and the panels stand side by side', async () => {
  const { page } = await openDetail({ viewport: { width: 1280, height: 800 } });
  await page.locator('[data-marker-id="vehicle"]').waitFor();
  await page.waitForTimeout(2500);
  const drawer = (await drawerMenu(page).boundingBox())!;
  const panel = (await page.getByTestId('side-panel').boundingBox())!;
  const map = (await page.getByTestId('detail-map').boundingBox())!;
  // The map from beside the drawer to the panel, nearly the window's height; the panel on the
  // right, from under the header to the bottom, with no handle to hide it.
  assert.ok(map.x >= drawer.x + drawer.width - 1, `map at ${map.x}`);
  assert.ok(map.x + map.width <= panel.x + 1, 'the map under the panel');
  assert.ok(map.height > 550 && map.y + map.height >= 799, `map ${map.y} + ${map.height}`);
  assert.ok(panel.x + panel.width >= 1279 && panel.width <= 400, JSON.stringify(panel));
  assert.ok(panel.y <= 60 && panel.y + panel.height >= 799, JSON.stringify(panel));
  assert.equal(await page.getByTestId('panel-handle').count(), 0);
  // Every action at hand without scrolling, none stretched across the screen.
  for (const name of ['Git', 'Bloke et!', 'Bloke kaldır', 'Resetle', 'Konum iste', 'Raporlar']) {
    // The boxes are read without scrolling, so a bottom edge within 800 means the button is in
    // view as the screen opens.
    const button = (await page
      .getByTestId('side-panel')
      .getByRole('button', { name })
      .boundingBox())!;
    assert.ok(button.width <= panel.width && button.x >= panel.x, name);
    assert.ok(button.y + button.height <= 800, `${name} below the window`);
  }
  await page.getByTestId('side-panel').getByTestId('last-info').waitFor();

  const share = (await page.getByTestId('share-button').boundingBox())!;
  const handle = (await page.getByTestId('marker-menu-handle').boundingBox())!;
  assert.ok(share.x + share.width <= handle.x, 'share button clear of the menu');
  assert.ok(handle.x + handle.width <= panel.x + 1 && handle.x > map.x, 'menu at the map edge');
  // Closed, the menu's choices are out of the keyboard's way; open, they are in it.
  const dot = page.getByRole('radio', { name: 'Nokta', includeHidden: true });
  assert.equal(await dot.getAttribute('tabindex'), '-1');
  await page.getByTestId('marker-menu-handle').click();
  assert.equal(await dot.getAttribute('tabindex'), '0');
  await page.getByRole('radio', { name: 'Nokta' }).click();
  await until('the dot marker', async () => {
    // The dot is sent to the service as icon "2"; it is polled because the request follows the
    // click.
    const sent = requests('mobil_icon_change').map((r) => Object.fromEntries(r.fields).icon);
    return sent.includes('2');
  });
  const menu = (await page.getByTestId('marker-menu').boundingBox())!;
  assert.ok(menu.x >= map.x && menu.x + menu.width <= panel.x + 1, 'the open menu over the map');
  await page.getByTestId('marker-menu-handle').click();
  await page.waitForTimeout(700);
  await screenshot(page, 'vehicle-detail-desktop');

  // The data sheet: a centred column, each label beside its value.
  await page.getByTestId('data-button').click();
  const sheet = page.getByTestId('data-sheet');
  await sheet.waitFor();
  await page.waitForTimeout(500);
  const sheetBox = (await sheet.boundingBox())!;
  assert.ok(sheetBox.width <= 660, `sheet ${sheetBox.width} wide`);
  const row = (await sheet
    .getByTestId(/canbus-row/)
    .first()
    .boundingBox())!;
  assert.ok(row.width <= 640, `row ${row.width} wide`);
  // Each reading starts close after its title, not at the far edge of the row.
  const gaps = await sheet.locator('[data-testid^="canbus-row-"]').evaluateAll((rows) =>
    rows.map((r) => {
      // A range around the text measures the words themselves, while the element's own box could
      // be as wide as its column. The first two text blocks of a row are taken as title and
      // reading, and the gap runs from left edge to left edge.
      const [title, reading] = [...r.querySelectorAll('div[dir="auto"]')].map((t) => {
        const text = document.createRange();
        text.selectNodeContents(t);
        return text.getBoundingClientRect();
      });
      return reading.left - title.left;
    }),
  );
  assert.ok(gaps.length === 10 && gaps.every((g) => g > 0 && g <= 260), JSON.stringify(gaps));
  await screenshot(page, 'vehicle-data-sheet-desktop');
});
