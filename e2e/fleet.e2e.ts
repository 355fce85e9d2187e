/*
 * Drives the vehicle list, the plate search and the fleet map in a page, and compares what is
 * drawn with the simulator's vehicles and request log. The tests log in, reach a screen through
 * openList() or openMap(), which return once it is ready, and read rows and markers by their
 * accessible labels and data attributes. Tests of timers install the page's clock before login, so
 * the app's timers run on it. Page routes and simulator faults must be set before the request they
 * are to change. Tests with a big fleet start their own simulator and take its address for the
 * page.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  consoleErrors,
  deskSized,
  drawerMenu,
  loggedIn,
  mapsSettled,
  newPage,
  onScreen,
  openDrawer,
  requests,
  screenshot,
  simControl,
  test,
  until,
  waitForRequest,
  withSimulator,
} from './helpers';

/**
 * Endpoint names as they stand in the request log. The map's name is the beginning of the list's,
 * so a page route for the map must not end in a wildcard or it would catch the list as well.
 */
const LIST = 'tumaraclar3';
const MAP = 'tumaraclar';
const DETAIL = 'arac_getir';
/**
 * "Tümü" must stay first: it is the tab selected when the list opens, and the tab test skips it
 * with slice(1).
 */
const TABS = ['Tümü', 'Hareketli', 'Duran', 'Rölanti', 'Pasif'] as const;
/**
 * The value each tab sends in the request's "type" field. For the whole fleet that is the text
 * "undefined", not a missing field.
 */
const TAB_KEY: Record<(typeof TABS)[number], string> = {
  Tümü: 'undefined',
  Hareketli: 'hareketli',
  Duran: 'duran',
  Rölanti: 'rolanti',
  Pasif: 'pasif',
};
/**
 * The simulator's status codes and the words that a marker's label uses for them.
 */
const WORD_OF_CODE: Record<string, string> = {
  '2': 'Hareketli',
  '1': 'Rölanti',
  '0': 'Duran',
  '9': 'Pasif',
};

async function drawerClosed(page: Page) {
  // At a desk the drawer stays open beside the screen.
  if (deskSized(page)) return;
  await until('the drawer closing', async () => {
    const box = await drawerMenu(page).boundingBox();
    // The drawer counts as closed when it has no box or its right edge has left the screen. A
    // panel 280 px wide at x = -280 ends at 0, and the 1 px allows for rounding.
    return !box || box.x + box.width <= 1;
  });
}

/**
 * The patterns take both languages, so the English test can use this too. Waiting for the drawer
 * matters on a phone, where it would still lie over the rows and take the next tap.
 */
async function openList(page: Page) {
  await openDrawer(page);
  await drawerMenu(page)
    .getByRole('button', { name: /^(Araçlarım|My Cars)$/ })
    .click();
  await page.getByRole('tab', { name: /^(Tümü|All)$/ }).waitFor({ state: 'visible' });
  await drawerClosed(page);
}

/**
 * Returns with at least one marker drawn, so callers may count markers at once. An answer without
 * a single usable position would make it time out.
 */
async function openMap(page: Page) {
  await openDrawer(page);
  await drawerMenu(page).getByRole('button', { name: 'Harita' }).click();
  await page.getByTestId('all-cars-map').locator('.leaflet-container').waitFor();
  await until('markers drawn', async () => (await markerCount(page)) > 0, 10_000);
  await drawerClosed(page);
}

/**
 * Finds the rows that are in the page now. With a big fleet that is a part of the list, so the
 * count is not the number of vehicles.
 */
function rows(page: Page) {
  return page.getByTestId('vehicle-list').getByTestId('vehicle-row');
}

/** Screen-reader labels of the vehicle rows drawn now. */
async function rowLabels(page: Page): Promise<string[]> {
  // All labels are read in one call inside the page, so they belong to the same moment. It does
  // not wait, and an empty list gives an empty array.
  return rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

function markers(page: Page) {
  return page.locator('.leaflet-marker-icon');
}

async function markerCount(page: Page): Promise<number> {
  return markers(page).count();
}

/** Markers that are cluster bubbles, and markers that are vehicles. */
async function markerKinds(page: Page): Promise<{ clusters: number; vehicles: number }> {
  const ids = await markers(page).evaluateAll((els) =>
    els.map((el) => el.getAttribute('data-marker-id') ?? ''),
  );
  // The kind is told by the id's prefix. A marker with another id, or none, counts in neither
  // number, so the two need not add up to markerCount().
  const clusters = ids.filter((id) => id.startsWith('cluster-')).length;
  return { clusters, vehicles: ids.filter((id) => id.startsWith('markerID')).length };
}

/** One zoom level in or out (-1, 1) about the mouse, and the map settled after it. */
async function wheelStep(page: Page, direction: number) {
  // Leaflet keeps the map's position and zoom in the transform of this element, so a changed style
  // shows that the wheel took effect. The mouse must already be over the map, and at the last zoom
  // level nothing changes and the wait times out.
  const before = await page.locator('.leaflet-proxy').getAttribute('style');
  await page.mouse.wheel(0, direction * 50);
  await until(
    'the zoom step',
    async () => (await page.locator('.leaflet-proxy').getAttribute('style')) !== before,
  );
  await mapsSettled(page);
}

async function tabSelected(page: Page, name: string): Promise<boolean> {
  return (await page.getByRole('tab', { name }).getAttribute('aria-selected')) === 'true';
}

/**
 * All tabs ask the same endpoint, so their requests can be told apart just by this form field.
 */
function listRequests(type: string) {
  return requests(LIST).filter((r) => r.fields.some(([k, v]) => k === 'type' && v === type));
}

test('the five tabs select, fetch their list and show it at the next run', async () => {
  const page = await newPage();
  // Installed before login, so that the list's refresh timer is created on the clock which
  // runFor() moves.
  await page.clock.install();
  await loggedIn(page);
  await openList(page);
  assert.ok(await tabSelected(page, 'Tümü'));
  assert.ok((await rows(page).count()) > 0, 'the whole fleet is listed at once');

  for (const tab of TABS.slice(1)) {
    // Login has already fetched the lists once, so the tap's own fetch shows as a rise above this
    // count.
    const before = listRequests(TAB_KEY[tab]).length;
    await page.getByRole('tab', { name: tab }).click();
    await until(`${tab} selected`, () => tabSelected(page, tab));
    // The tabs exclude each other: with one selected, the other four must all say they are not.
    for (const other of TABS.filter((t) => t !== tab)) {
      assert.equal(await tabSelected(page, other), false, `${other} still selected`);
    }
    await until(`${tab} fetched`, () => listRequests(TAB_KEY[tab]).length > before);
    // Right after login the store holds every list: the tab shows its vehicles at once.
    const labels = await rowLabels(page);
    // A row's label ends with its status word, as in "..., Duran", so the end of the label shows
    // whether the row belongs under this tab.
    for (const label of labels) assert.match(label, new RegExp(`, ${tab}$`), label);
  }

  // The timer was stopped at the tap and starts 100 ms later: its run comes a full period on.
  const passive = listRequests('pasif').length;
  // The run is due at 100 + 8,000 = 8,100 ms. The check at 7,900 comes before it and the one at
  // 8,300 after it, which leaves 200 ms on either side for real time that passes meanwhile.
  await page.clock.runFor(7_900);
  assert.equal(listRequests('pasif').length, passive, 'no run before 8.1 s');
  await page.clock.runFor(400);
  await until('the 8 s run', () => listRequests('pasif').length === passive + 1);
  assert.deepEqual(consoleErrors(page), []);
});

test('a tab shows the list held before the tap; the fetch it launched shows at the next run', async () => {
  const page = await newPage();
  await page.clock.install();
  await loggedIn(page);
  await openList(page);
  // The moving list changes between the bootstrap and the tap: the tap still shows the old one.
  let served = 0;
  await page.route('**/ajax.php?act=tumaraclar3*', async (route) => {
    const body = route.request().postData() ?? '';
    // Requests for the other lists go on to the simulator. The moving list alone is answered here.
    if (!body.includes('hareketli')) return route.continue();
    // The number goes into the plate, so a row tells which answer it came from: the first reads
    // "99 NEW 1", the second "99 NEW 2".
    served++;
    await route.fulfill({
      json: [{ ID: `new-${served}`, P: `99 NEW ${served}`, ST: 'success', LK: 'Yeni', KT: '' }],
    });
  });
  await page.getByRole('tab', { name: 'Hareketli' }).click();
  await until('the moving fetch', () => served === 1);
  // Read after the new answer has been served: its arrival alone must not change the rows.
  const first = await rowLabels(page);
  assert.ok(first.length > 0 && first.every((l) => !l.startsWith('99 NEW')), first.join('|'));
  // Passes the run due at 8,100 ms. The plate ending in 1 proves that this run shows the answer to
  // the tap's own fetch and not a later one.
  await page.clock.runFor(8_200);
  await until('the answer shown at the next run', async () =>
    (await rowLabels(page)).join('|').startsWith('99 NEW 1'),
  );
});

test('search by plate lists matching vehicles of the whole fleet and opens one', async () => {
  const page = await newPage();
  await loggedIn(page);
  await openList(page);
  await screenshot(page, 'vehicle-list');
  // The search is opened from the passive tab, so results with another status show that it covers
  // the whole fleet and not the tab's list.
  await page.getByRole('tab', { name: 'Pasif' }).click();
  const fleet = simControl.vehicles();
  const target = fleet[fleet.length - 1];
  // The most common city code of the fleet, typed in lower case: several results.
  const codes = fleet.map((v) => v.plate.slice(0, 2));
  // Sorts by how often a code occurs, most frequent first. With 34, 06, 34, comparing 06 to 34
  // gives 2 - 1 = 1, which puts 34 in front.
  const code = codes.sort(
    (a, b) => codes.filter((c) => c === b).length - codes.filter((c) => c === a).length,
  )[0];
  const prefix = `${code} `.toLowerCase();

  await page.getByTestId('header-search').click();
  const input = page.getByTestId('search-input');
  await input.waitFor();
  assert.equal(await input.getAttribute('placeholder'), 'Ara');
  await input.fill(prefix);
  const results = page.getByTestId('search-results').getByTestId('search-result-row');
  const expected = fleet.filter((v) => v.plate.startsWith(prefix.toUpperCase()));
  assert.ok(expected.length > 1, 'several vehicles share the city code');
  // Results are drawn in batches, so no more than 8 are waited for: 3 matches need 3 rows, 40
  // matches need 8.
  await until('the results', async () => (await results.count()) >= Math.min(expected.length, 8));
  // The unfiltered results may already satisfy the count above, so the filter gets a moment to
  // apply before the labels are read.
  await new Promise((r) => setTimeout(r, 300));
  const labels = await results.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  assert.ok(labels.length <= expected.length);
  const plates = expected.map((v) => v.plate);
  for (const label of labels) {
    // The comma closes the plate, so a plate that is merely the beginning of another one does not
    // pass for it.
    assert.ok(
      plates.some((plate) => label?.startsWith(`${plate},`)),
      String(label),
    );
  }
  await new Promise((r) => setTimeout(r, 400));
  await screenshot(page, 'vehicle-search');

  // Closed by a tap outside; opened again, the field is empty and the results still listed.
  await page.getByTestId('search-backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('search-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('header-search').click();
  assert.equal(await page.getByTestId('search-input').inputValue(), '');
  // The last results are still listed (drawn in batches: compare the first ones).
  await until(
    'the results listed again',
    async () => (await results.count()) >= Math.min(labels.length, 8),
  );
  // Together with the empty field this shows that closing the sheet clears the text but not the
  // results it led to.
  assert.equal(await results.first().getAttribute('aria-label'), labels[0]);

  // A whole plate typed in lower case must still find its vehicle, and no other.
  await page.getByTestId('search-input').fill(target.plate.toLowerCase());
  await until('one result', async () => (await results.count()) === 1);
  await results.first().click();
  const detail = await waitForRequest(DETAIL);
  // The row's tap is proved by the id in the detail request. The target is the fleet's last
  // vehicle, so opening the first one by mistake would show.
  assert.deepEqual(
    detail.fields.find(([k]) => k === 'carID'),
    ['carID', target.id],
  );
  await page.getByTestId('search-sheet').waitFor({ state: 'detached' });
  await until(
    'the list left for the detail screen',
    async () => !(await page.getByRole('tab', { name: 'Tümü' }).isVisible()),
  );
});

test('a plate search without a match says so, and a match takes the line away', async () => {
  // Each language is paired with another layout, Turkish on a phone and English at a desk, so two
  // rounds cover both.
  for (const [language, line, viewport] of [
    ['tr', 'Sonuç bulunamadı', { width: 390, height: 844 }],
    ['en', 'No results', { width: 1280, height: 800 }],
  ] as const) {
    const page = await newPage({ viewport });
    if (language === 'en') await page.getByRole('button', { name: 'en', exact: true }).click();
    await loggedIn(page);
    await openList(page);
    await page.getByTestId('header-search').click();
    const input = page.getByTestId('search-input');
    const results = page.getByTestId('search-results').getByTestId('search-result-row');
    const none = page.getByTestId('search-results').getByRole('status');
    // The list must be there first. A missing line proves nothing while the sheet is still empty.
    await until('the whole fleet listed', async () => (await results.count()) > 0);
    assert.equal(await none.count(), 0, 'no line while vehicles are listed');

    // Relies on no simulated plate containing this text.
    await input.fill('ZZ9');
    await none.getByText(line, { exact: true }).waitFor();
    assert.equal(await results.count(), 0);
    await page.waitForTimeout(300);
    await screenshot(page, `vehicle-search-none${language === 'en' ? '-desktop-en' : ''}`);

    const plate = simControl.vehicles()[0].plate;
    // The first two characters of an existing plate are sure to match at least that vehicle.
    await input.fill(plate.slice(0, 2));
    await until('results again', async () => (await results.count()) > 0);
    assert.equal(await none.count(), 0);
  }
});

test('a vehicle row opens the vehicle detail route', async () => {
  const page = await newPage();
  await loggedIn(page);
  await openList(page);
  const first = rows(page).first();
  const label = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  const detail = await waitForRequest(DETAIL);
  // A row shows its plate but not its id, so the vehicle is looked up by plate to learn which id
  // the request must carry.
  const vehicle = simControl.vehicles().find((v) => label.startsWith(`${v.plate},`));
  assert.ok(vehicle, label);
  assert.deepEqual(
    detail.fields.find(([k]) => k === 'carID'),
    ['carID', vehicle.id],
  );
  await until(
    'the detail screen shown',
    async () => !(await page.getByRole('tab', { name: 'Tümü' }).isVisible()),
  );
});

test('the map draws plates and clusters; the switch turns clustering off and on', async () => {
  const page = await newPage({ viewport: { width: 1280, height: 800 } });
  await loggedIn(page);
  await openMap(page);
  // Every simulated vehicle is expected to have a position that can be drawn, so the fleet's size
  // is also the number of plates without clustering.
  const drawable = simControl.vehicles().length;
  await until('clusters after the first fit', async () => (await markerKinds(page)).clusters > 0);
  const on = await markerKinds(page);
  // A bubble stands for several vehicles but is one marker, so with clustering on there must be
  // fewer markers than vehicles.
  assert.ok(on.clusters + on.vehicles < drawable, JSON.stringify(on));
  await screenshot(page, 'all-cars-map');

  const clustering = page.getByRole('switch', { name: 'Kümele' });
  assert.equal(await clustering.isChecked(), true);
  await clustering.click();
  await until('every vehicle its own plate', async () => {
    const off = await markerKinds(page);
    // Both conditions are needed: while the map is being redrawn the bubbles may be gone before
    // all plates are there.
    return off.clusters === 0 && off.vehicles === drawable;
  });
  assert.equal(await clustering.isChecked(), false);
  // Plates state their status in words for screen readers.
  const label = await markers(page).first().getAttribute('aria-label');
  assert.match(label ?? '', /, (Hareketli|Rölanti|Duran|Pasif)/);

  // This time the word beside the switch is clicked, which must work it just as well.
  await page.getByText('Kümele').click();
  await until('clusters again', async () => (await markerKinds(page)).clusters > 0);
  assert.deepEqual(consoleErrors(page), []);
});

test('a cluster tap zooms to its vehicles', async () => {
  const page = await newPage({ viewport: { width: 1280, height: 800 } });
  await loggedIn(page);
  await openMap(page);
  await until('a cluster', async () => (await markerKinds(page)).clusters > 0);
  const before = await markerKinds(page);
  // The style holds the map's position and zoom, so a different value later means that the view
  // moved.
  const zoomBefore = await page
    .locator('.leaflet-container')
    .evaluate(() => document.querySelector('.leaflet-proxy')?.getAttribute('style') ?? '');
  // A bubble inside the map's box: Leaflet also draws some just past its edges.
  const box = (await page.locator('.leaflet-container').boundingBox())!;
  const bubbles = page.locator('.leaflet-marker-icon[data-marker-id^="cluster-"]');
  // Stays -1 if no bubble qualifies. A bubble drawn past the map's edge has a box too, but a click
  // there would miss the map.
  let inside = -1;
  for (let i = 0; i < (await bubbles.count()) && inside < 0; i++) {
    const b = await bubbles.nth(i).boundingBox();
    if (b && b.x >= box.x && b.y >= box.y && b.x + b.width <= box.x + box.width) inside = i;
  }
  assert.ok(inside >= 0, 'no bubble inside the map');
  await bubbles.nth(inside).click();
  await until('the view changed', async () => {
    const now = await page
      .locator('.leaflet-container')
      .evaluate(() => document.querySelector('.leaflet-proxy')?.getAttribute('style') ?? '');
    return now !== zoomBefore;
  });
  // A big bubble can break up into smaller ones before any single plate stands free, so a changed
  // number of bubbles counts as well.
  await until('more vehicles apart', async () => {
    const after = await markerKinds(page);
    return after.vehicles > before.vehicles || after.clusters !== before.clusters;
  });
});

test('a cluster on one spot lists its plates; a pick opens that vehicle', async () => {
  const page = await newPage({ viewport: { width: 1280, height: 800 } });
  // Five vehicles share one exact position, so no zoom level can part them and the map has to
  // offer a choice. The pattern has no wildcard at its end, so list requests still reach the
  // simulator.
  await page.route('**/ajax.php?act=tumaraclar', (route) =>
    route.fulfill({
      json: [1, 2, 3, 4, 5].map((n) => ({
        ID: `spot-${n}`,
        P: `06 SPOT ${n}`,
        ST: n % 2 ? '2' : '0',
        SP: '10',
        RT: '90',
        LT: '39.92077',
        LG: '32.85411',
      })),
    }),
  );
  await loggedIn(page);
  await openMap(page);
  const bubble = page.locator('.leaflet-marker-icon[data-marker-id^="cluster-"]');
  // The count of one shows that all five were gathered. The label must then give their number, "5
  // araç".
  await until('one bubble of five', async () => (await bubble.count()) === 1);
  assert.match((await bubble.getAttribute('aria-label')) ?? '', /^5 araç/);
  await bubble.click();
  const chooser = page.getByTestId('plate-chooser');
  await chooser.waitFor();
  const plates = await chooser
    .getByTestId('chooser-row')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  // Odd numbers were given status 2 and even ones 0, so the words alternate. The order must be
  // that of the answer.
  assert.deepEqual(plates, [
    '06 SPOT 1, Hareketli',
    '06 SPOT 2, Duran',
    '06 SPOT 3, Hareketli',
    '06 SPOT 4, Duran',
    '06 SPOT 5, Hareketli',
  ]);
  await chooser.getByRole('button', { name: '06 SPOT 4, Duran' }).click();
  const detail = await waitForRequest(DETAIL);
  // The simulator does not know "spot-4". What counts is that the pick asked for the chosen row's
  // id, not what the detail screen then shows.
  assert.deepEqual(
    detail.fields.find(([k]) => k === 'carID'),
    ['carID', 'spot-4'],
  );
});

test('map type and traffic buttons show their state; a plate tap opens the vehicle', async () => {
  const page = await newPage({ viewport: { width: 1280, height: 800 } });
  await loggedIn(page);
  await openMap(page);
  const map = page.locator('.leaflet-container');
  for (const [name, type] of [
    ['Hibrit', 'hybrid'],
    ['Uydu', 'satellite'],
    ['Standart', 'standard'],
  ] as const) {
    await page.getByRole('radio', { name }).click();
    await until(`${name} chosen`, async () => {
      const checked = await page.getByRole('radio', { name }).getAttribute('aria-checked');
      // The button's state and the map's own type are read apart, so a button that lights up
      // without changing the map fails.
      return checked === 'true' && (await map.getAttribute('data-map-type')) === type;
    });
    for (const other of ['Hibrit', 'Uydu', 'Standart'].filter((o) => o !== name)) {
      assert.equal(
        await page.getByRole('radio', { name: other }).getAttribute('aria-checked'),
        'false',
      );
    }
  }
  const traffic = page.getByRole('switch', { name: 'Trafik' });
  assert.equal(await traffic.getAttribute('aria-checked'), 'false');
  await traffic.click();
  await until('traffic on', async () => (await map.getAttribute('data-traffic')) === 'on');
  assert.equal(await traffic.getAttribute('aria-checked'), 'true');

  // Without clustering each vehicle has its own marker, so the first plate found can be matched to
  // one vehicle.
  await page.getByRole('switch', { name: 'Kümele' }).click();
  const plate = page.locator('.leaflet-marker-icon[data-marker-id^="markerID"]').first();
  await until('plates', async () => (await plate.count()) > 0);
  const label = (await plate.getAttribute('aria-label')) ?? '';
  // The badge's words in order: speed (moving only), the "TR" band, the plate; then the status.
  const vehicle = simControl.vehicles().find((v) => label.includes(`TR ${v.plate},`));
  assert.ok(vehicle, label);
  assert.ok(label.includes(WORD_OF_CODE[vehicle.status]), `${label} / ${vehicle.status}`);
  await plate.click();
  const detail = await waitForRequest(DETAIL);
  assert.deepEqual(
    detail.fields.find(([k]) => k === 'carID'),
    ['carID', vehicle.id],
  );
  await until(
    'the map left for the detail screen',
    async () => !(await page.getByRole('radio', { name: 'Standart' }).isVisible()),
  );
});

test('the refresh switch stops and starts the 30 s refresh; a return turns it on again', async () => {
  const page = await newPage({ viewport: { width: 1280, height: 800 } });
  await page.clock.install();
  await loggedIn(page);
  await openMap(page);
  const refresh = page.getByRole('switch', { name: 'Yenile' });
  assert.equal(await refresh.isChecked(), true);
  let count = requests(MAP).length;
  // Half a second more than one period, so exactly one refresh falls due.
  await page.clock.runFor(30_500);
  await until('the 30 s refresh', () => requests(MAP).length === count + 1);

  await refresh.click();
  await until('refresh off', async () => !(await refresh.isChecked()));
  count = requests(MAP).length;
  // Two whole periods and a second, so a timer still running would have sent two requests.
  await page.clock.runFor(61_000);
  // runFor() moves the page's clock alone. A request sent in that time needs real time to reach
  // the simulator and its log.
  await new Promise((r) => setTimeout(r, 300));
  assert.equal(requests(MAP).length, count, 'no refresh while off');

  // Away and back through the drawer: refresh is on again.
  await openList(page);
  await openMap(page);
  // The switch was left off, so finding it on shows that its state does not outlive the screen.
  await until('refresh on again', () => refresh.isChecked());
  count = requests(MAP).length;
  await page.clock.runFor(30_500);
  await until('refreshing again', () => requests(MAP).length === count + 1);
});

test('bad answers: rows and markers that can be drawn are drawn, nothing breaks', async () => {
  const page = await newPage({ viewport: { width: 1280, height: 800 } });
  // Nine entries, of which null and the bare text are no records, so seven rows remain. Three of
  // those have no usable position: c's latitude is not a number, d's is 0 and e's lies far beyond
  // the globe. The rest mix words with codes for the status, and text with numbers for plate and
  // position.
  const odd = [
    null,
    'text',
    { ID: 'a', ST: 'success', LK: 'no plate', LT: '39.9', LG: '32.8' },
    { ID: 'b', P: '<img src=x onerror="window.__hit=1">', ST: 'danger', LT: '39.91', LG: '32.81' },
    { ID: 'c', P: '06 TEXT 1', ST: 'warning', LT: 'abc', LG: '32.8', SP: { x: 1 }, KT: 'never' },
    { ID: 'd', P: '06 ZERO 1', ST: 'black', LT: '0', LG: '29.1' },
    { ID: 'e', P: '06 HUGE 1', ST: '2', LT: '1e308', LG: '32.8' },
    { ID: 'f', P: 12345, ST: '2', LT: 39.95, LG: 32.9, RT: 'west' },
    { ID: 'g', P: '06 ODD 1', ST: '4', LT: '39.96', LG: '32.95' },
  ];
  // Both routes are set before login, as login already fetches the lists.
  await page.route('**/ajax.php?act=tumaraclar3*', (route) => route.fulfill({ json: odd }));
  await page.route('**/ajax.php?act=tumaraclar', (route) => route.fulfill({ json: odd }));
  await loggedIn(page);
  await openList(page);
  await until('the records drawn', async () => (await rows(page).count()) === 7);
  const labels = await rowLabels(page);
  assert.ok(
    labels.some((l) => l.startsWith('<img src=x')),
    'markup shown as text',
  );
  // A plate sent as a number must be shown as its digits, not dropped.
  assert.ok(labels.some((l) => l.startsWith('12345,')));
  // The plate holds an image that cannot load. Had it been inserted as markup, its error handler
  // would have set this property; undefined means it stayed text.
  assert.equal(await page.evaluate(() => (window as { __hit?: number }).__hit), undefined);

  await openMap(page);
  await page.getByRole('switch', { name: 'Kümele' }).click();
  // a, b, f and g have positions; g's status is none of the four: a marker drawing nothing.
  await until('four markers', async () => (await markerKinds(page)).vehicles === 4);
  assert.equal(await page.evaluate(() => (window as { __hit?: number }).__hit), undefined);
  assert.deepEqual(consoleErrors(page), []);
});

test('a wrong-shape list answer and 50,000 records leave the list and the map usable', async () => {
  const page = await newPage();
  await loggedIn(page);
  await openList(page);
  // Five rows are enough to see whether the list was replaced, and they are in view whatever the
  // fleet's size.
  const firstRows = async () => (await rowLabels(page)).slice(0, 5).join('|');
  const before = await firstRows();
  simControl.setFault('shape', { endpoint: LIST, shape: 'object' });
  const sent = requests(LIST).length;
  await page.getByRole('tab', { name: 'Hareketli' }).click();
  await page.getByRole('tab', { name: 'Tümü' }).click();
  // Each of the two taps launches a fetch of its own, so both wrong answers are on their way to
  // the store once two more requests are logged.
  await until('the wrong answers', () => requests(LIST).length >= sent + 2);
  // A tab shows the list held at the tap, so one more tap brings up whatever the wrong answers
  // left in the store.
  await page.getByRole('tab', { name: 'Tümü' }).click();
  assert.equal(await firstRows(), before, 'the list kept');
  simControl.clearFaults();
  simControl.setFault('shape', { endpoint: LIST, shape: 'many' });
  await page.getByRole('tab', { name: 'Hareketli' }).click();
  // The first tap fetches the big answer, the second shows it if it has arrived by then. If not, a
  // later run does, within the 15 s allowed below.
  await page.getByRole('tab', { name: 'Tümü' }).click();
  await page.getByRole('tab', { name: 'Tümü' }).click();
  await until('rows drawn', async () => (await rows(page).count()) > 0, 15_000);
  // Of 50,000 records just those near the view may have rows. Drawing them all would stall the
  // page.
  assert.ok((await rows(page).count()) < 200, 'only the rows in view are drawn');

  // The map answer of 50,000 records: clustered, a few hundred markers at most.
  simControl.setFault('shape', { endpoint: MAP, shape: 'many' });
  await openMap(page);
  await until('clusters of the big answer', async () => (await markerKinds(page)).clusters > 0);
  const kinds = await markerKinds(page);
  assert.ok(kinds.clusters + kinds.vehicles < 500, JSON.stringify(kinds));
  assert.deepEqual(consoleErrors(page), []);
});

test(
  '10,000 vehicles: the list, the search and the clustered map',
  async () => {
    // The big fleet lives in a simulator of its own, so the other tests keep their small one. The
    // page has to be given its address.
    await withSimulator({ vehicles: 10_000 }, async (big) => {
      const page = await newPage({ baseUrl: big.url, viewport: { width: 1280, height: 800 } });
      await loggedIn(page);
      await openList(page);
      assert.ok((await rows(page).count()) < 200);
      await page.getByTestId('header-search').click();
      // Two digits match many of the 10,000 plates, so this also tries the drawing of a long
      // result list.
      await page.getByTestId('search-input').fill('34');
      await page.getByTestId('search-result-row').first().waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('search-sheet').waitFor({ state: 'detached' });
      await openMap(page);
      const kinds = await markerKinds(page);
      // Clustering must hold the markers to a few hundred however big the fleet is.
      assert.ok(kinds.clusters > 0 && kinds.clusters + kinds.vehicles < 500, JSON.stringify(kinds));
      await screenshot(page, 'all-cars-map-10000');
      assert.deepEqual(consoleErrors(page), []);
    });
  },
  { timeoutMs: 120_000 },
);

/** A picture for looking at the screen, never one of the README's. */
async function reviewShot(page: Page, name: string) {
  // The pictures go to the system's temporary folder. With "recursive" an existing folder is no
  // error, and a picture of the same name is overwritten.
  const dir = path.join(tmpdir(), 'e2e-screenshots');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** Where each drawn row and its texts lie on the page. */
async function rowBoxes(page: Page) {
  // The measuring runs inside the page in one call, so all boxes belong to the same layout.
  // toJSON() turns each DOMRect into a plain object that can be handed back to the test.
  const raw = await rows(page).evaluateAll((els) => {
    // The width each text needs on one line, in the font it is drawn with.
    const pen = document.createElement('canvas').getContext('2d')!;
    return els.map((el) => ({
      box: el.getBoundingClientRect().toJSON() as DOMRect,
      label: el.getAttribute('aria-label') ?? '',
      // The row's texts; the spaces that keep them apart as words are none.
      texts: [...el.querySelectorAll<HTMLElement>('div[dir="auto"]')]
        .filter((t) => (t.textContent ?? '').trim() !== '')
        .map((t) => {
          const style = getComputedStyle(t);
          // measureText() uses the pen's current font, so it has to be set anew for each text
          // before measuring.
          pen.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          // A box lower than 1.6 times the font size holds one line. At 14 px the limit is 22.4
          // px: a box 20 px high is one line, one of 40 px has wrapped and is not judged as cut.
          const oneLine = t.clientHeight < 1.6 * parseFloat(style.fontSize);
          return {
            box: t.getBoundingClientRect().toJSON() as DOMRect,
            text: t.textContent ?? '',
            // Wider than its box on one line: a one-line text is cut or runs over its neighbour.
            overflows: oneLine && pen.measureText(t.textContent ?? '').width > t.clientWidth + 0.5,
          };
        }),
    }));
  });
  // Lifts the box's edges to the top level, so callers can write row.left and t.height.
  return raw.map((r) => ({
    ...r.box,
    label: r.label,
    texts: r.texts.map((t) => ({ ...t.box, text: t.text, overflows: t.overflows })),
  }));
}

test('at a desk the drawer stays beside the screens and the list shows one line per vehicle', async () => {
  await withSimulator({ vehicles: 500 }, async (big) => {
    const page = await newPage({ baseUrl: big.url, viewport: { width: 1280, height: 800 } });
    await loggedIn(page);
    assert.equal(await page.getByRole('button', { name: 'Menü' }).count(), 0, 'a menu button');
    const panel = (await drawerMenu(page).boundingBox())!;
    // The whole panel must be on the screen, at its left edge, and end by 292 px.
    assert.ok(panel.x >= 0 && panel.x + panel.width <= 292, JSON.stringify(panel));
    const heading = (await page.getByText('Günlük Özet').first().boundingBox())!;
    assert.ok(heading.x >= panel.x + panel.width, 'the summary beside the drawer, not under it');
    await screenshot(page, 'summary-desktop');

    await openList(page);
    assert.ok(await onScreen(drawerMenu(page).getByRole('button', { name: 'Araçlarım' })));
    await until('rows drawn', async () => (await rows(page).count()) >= 15);
    const boxes = await rowBoxes(page);
    assert.ok(boxes.length < 200, `${boxes.length} rows drawn of 500`);
    // Rows may be drawn ahead beyond the edge of the 800 px high view. Those that lie wholly
    // inside it are judged.
    const inView = boxes.filter((b) => b.top >= 0 && b.bottom <= 800);
    assert.ok(inView.length >= 15, `${inView.length} rows in view`);
    for (const row of inView) {
      assert.ok(row.left >= panel.x + panel.width - 1, 'a row under the drawer');
      // One line: every text of the row on the same line, none taller than a line.
      for (const t of row.texts) {
        // A text that wrapped would be higher than 24 px or stick out of its row.
        assert.ok(t.height < 24 && t.top >= row.top && t.bottom <= row.bottom, row.label);
      }
    }
    // Plate, time, speed and distance are whole; only the address may end in an ellipsis.
    for (const { texts } of inView) {
      // Each row has its texts in a fixed order: plate, address, time, speed, distance. The checks
      // below go by these places.
      assert.equal(texts.length, 5, JSON.stringify(texts));
      // Place 1 is the address, the one text that may be shortened. The others are listed by their
      // words, so a failure names what was cut.
      const cut = texts.filter((t, i) => i !== 1 && t.overflows).map((t) => t.text);
      assert.deepEqual(cut, [], 'cut texts');
      assert.match(texts[2].text, /^\d\d-\d\d-\d{4} \d\d:\d\d:\d\d$/);
    }
    await screenshot(page, 'vehicle-list-desktop');
    assert.deepEqual(consoleErrors(page), []);
  });
});

test('on a phone a long address stays in its column and the report time is never cut', async () => {
  const page = await newPage({ viewport: { width: 390, height: 844 } });
  const [first, second] = simControl.vehicles();
  // Set before login, so the very first list already carries the long addresses.
  simControl.configure({ longAddressVehicles: [first.id, second.id] });
  await loggedIn(page);
  assert.ok(await page.getByRole('button', { name: 'Menü' }).isVisible(), 'the menu button');
  await openDrawer(page);
  await drawerMenu(page).getByRole('button', { name: 'Araçlarım' }).click();
  await drawerClosed(page);
  // Waits for the address's own words, as rows alone would not show that the long ones are among
  // them.
  await until('the long addresses listed', async () =>
    (await rowBoxes(page)).some((b) => b.label.includes('Organize Sanayi')),
  );
  const long = (await rowBoxes(page)).filter((b) => b.label.includes('Organize Sanayi'));
  assert.ok(long.length >= 1);
  for (const row of long) {
    const [plate, address, time, speed, distance] = row.texts;
    assert.match(time.text, /^\d\d-\d\d-\d{4} \d\d:\d\d:\d\d$/);
    assert.equal(time.overflows, false, `the time cut: ${time.text}`);
    assert.ok(time.right <= row.right, 'the time runs out of the row');
    // The address ends before the column of the time and figures begins.
    const column = Math.min(time.left, speed.left, distance.left);
    assert.ok(address.right <= column, `address ${address.right} into the time at ${column}`);
    assert.ok(address.bottom <= row.bottom && address.top >= row.top, 'address out of the row');
    assert.ok(plate.right <= address.left + 1, 'plate into the address');
    // Five times as wide as high, as on every phone.
    assert.ok(Math.abs(row.right - row.left - 5 * row.height) < 2, JSON.stringify(row));
  }
  await screenshot(page, 'vehicle-list-long-address');
  // The simulator behind simControl is not this test's own, so the setting is taken back.
  simControl.configure({ longAddressVehicles: [] });
  assert.deepEqual(consoleErrors(page), []);
});

test('at a desk in English: the summary, the list and a vehicle beside the open drawer', async () => {
  const page = await newPage({ viewport: { width: 1280, height: 800 } });
  // The language is chosen on the login screen, so everything after it must come up in English.
  await page.getByRole('button', { name: 'en', exact: true }).click();
  await loggedIn(page, { summaryTitle: 'Daily Summary' });
  await drawerMenu(page).getByRole('button', { name: 'Home' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Menu' }).count(), 0, 'a menu button');
  await screenshot(page, 'summary-desktop-en');

  await drawerMenu(page).getByRole('button', { name: 'My Cars' }).click();
  await page.getByRole('tab', { name: 'All' }).waitFor();
  await until('rows drawn', async () => (await rows(page).count()) > 0);
  await reviewShot(page, 'vehicle-list-desktop-en');
  await rows(page).first().click();
  const panel = page.getByTestId('side-panel');
  await panel.getByRole('button', { name: 'Go' }).waitFor();
  await panel.getByText('Last Information').waitFor();
  // The marker is waited for so that the picture shows the map with its vehicle and not an empty
  // one.
  await page.locator('[data-marker-id="vehicle"]').waitFor();
  await reviewShot(page, 'vehicle-detail-desktop-en');

  // Narrowed to a phone the same screen slides its panel up from below, and the menu is back.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('bottom-panel').waitFor();
  assert.equal(await page.getByTestId('side-panel').count(), 0);
  // The closed drawer may stay in the page, pushed out of view, so its place on the screen is
  // checked and not its presence.
  assert.equal(await onScreen(drawerMenu(page).getByRole('button', { name: 'Home' })), false);
  await reviewShot(page, 'vehicle-detail-en');
  assert.deepEqual(consoleErrors(page), []);
});

test(
  '10,000 vehicles without clustering: a crowded view is painted plain and says so; zoomed in, full plates',
  async () => {
    await withSimulator({ vehicles: 10_000 }, async (big) => {
      const page = await newPage({ baseUrl: big.url, viewport: { width: 1280, height: 800 } });
      await loggedIn(page);
      await openMap(page);
      await page.getByRole('switch', { name: 'Kümele' }).click();
      const line = page.getByTestId('map-crowded');
      const badges = page.getByTestId('map-badges');
      await line.waitFor();
      // The canvas tells in data-count how many plates it has painted. More than 300 is beyond the
      // number that may stand as full markers.
      await until(
        'plates painted',
        async () => Number(await badges.getAttribute('data-count')) > 300,
      );
      assert.match(
        (await line.textContent()) ?? '',
        /^Görünümde [\d.]+ araç var: plakalar sade çizildi/,
      );
      // Painted plates are pixels and no elements, so the page itself must stay at 300 markers or
      // fewer.
      assert.ok((await markerCount(page)) <= 300, `${await markerCount(page)} markers in the page`);
      await screenshot(page, 'all-cars-map-crowded');

      // The first pixel of a standing vehicle's red band, in the middle of the map: a plate.
      // The red band of a standing vehicle's plate nearest to a point of the map (its middle
      // by default), in page units; only what lies over the map counts.
      const redBand = (near?: { x: number; y: number }) =>
        badges.evaluate((canvas: HTMLCanvasElement, near) => {
          // These are the canvas's own pixels, which on a dense screen outnumber the page units
          // that its box is measured in.
          const { width, height } = canvas;
          const data = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
          const box = canvas.getBoundingClientRect();
          const map = canvas.closest('.leaflet-container')!.getBoundingClientRect();
          // Canvas pixels per page unit: a canvas 2560 wide in a box of 1280 gives 2, so pixel 500
          // lies 250 units from the box's left edge.
          const scale = width / box.width;
          const target = near ?? { x: map.left + map.width / 2, y: map.top + map.height / 2 };
          let best: { x: number; y: number } | undefined;
          let bestDistance = Infinity;
          for (let y = 0; y < height; y += 2) {
            for (let x = 0; x < width; x += 2) {
              // Each pixel takes four values: red, green, blue and opacity. In a canvas 1280 wide,
              // x = 10 and y = 2 gives (2 × 1280 + 10) × 4 = 10,280.
              const i = (y * width + x) * 4;
              // Strong red with hardly any green or blue, and fully opaque. That leaves out the
              // blended pixels at a band's rim.
              if (data[i] < 200 || data[i + 1] > 40 || data[i + 2] > 40 || data[i + 3] !== 255)
                continue;
              // Back to page units for the mouse. The 2 added units move the point from the band's
              // left edge into the plate.
              const at = { x: box.left + x / scale + 2, y: box.top + y / scale };
              // Points within 60 units of the map's edge are passed over, so that the mouse lands
              // well inside the map.
              if (at.x < map.left + 60 || at.x > map.right - 60) continue;
              if (at.y < map.top + 60 || at.y > map.bottom - 60) continue;
              const distance = Math.hypot(at.x - target.x, at.y - target.y);
              if (distance < bestDistance) {
                best = at;
                bestDistance = distance;
              }
            }
          }
          // Undefined when no red pixel qualifies; callers must check for it.
          return best;
        }, near);
      let near = await redBand();
      assert.ok(near, 'a painted plate in the middle of the map');

      // Zoomed in there, keeping a plate under the mouse: the line goes, full plates come back,
      // still at most a few hundred.
      for (let i = 0; i < 12 && near && (await line.count()) > 0; i++) {
        // Leaflet zooms about the mouse, so the plate under it stays in place while the others
        // move apart and away.
        await page.mouse.move(near.x, near.y);
        await wheelStep(page, -1);
        // The plates are painted anew after a zoom, so the nearest red band is looked up again. If
        // none is found, the old point still serves for the next step.
        if ((await line.count()) > 0) near = (await redBand(near)) ?? near;
      }
      await until('the line gone', async () => (await line.count()) === 0);
      const full = await markerKinds(page);
      assert.ok(full.vehicles > 0 && full.vehicles <= 300, JSON.stringify(full));
      assert.equal(full.clusters, 0);
      // With the view no longer crowded the canvas must be empty, or plates would be drawn twice,
      // painted and as markers.
      assert.equal(await badges.getAttribute('data-count'), '0');

      // Back out, and a tap on a painted plate opens that vehicle.
      for (let i = 0; i < 10 && (await line.count()) === 0; i++) {
        // Stops as soon as the line is back. The limit of ten steps keeps the loop from running on
        // if it never comes.
        await wheelStep(page, 1);
      }
      await until(
        'plates painted again',
        async () => Number(await badges.getAttribute('data-count')) > 300,
      );
      const spot = await redBand();
      assert.ok(spot, 'a painted plate in the middle of the map');
      // A painted plate has no element to click, so the click goes to its point on the page.
      await page.mouse.click(spot.x, spot.y);
      // The request went to this test's own simulator, so its log is the one to ask.
      await until(
        'the vehicle fetched',
        () => big.control.requests({ endpoint: DETAIL }).length > 0,
      );
      const id = big.control
        .requests({ endpoint: DETAIL })[0]
        .fields.find(([k]) => k === 'carID')?.[1];
      // Plates overlap in a crowded view, so which one was hit is not known beforehand. The red
      // band belongs to standing vehicles, so the one opened must exist and have status 0.
      assert.ok(
        big.control.vehicles().some((v) => v.id === id && v.status === '0'),
        String(id),
      );
      assert.deepEqual(consoleErrors(page), []);
    });
  },
  { timeoutMs: 120_000 },
);
