/*
 * Checks what the map shows with and without its background tiles, on the vehicle detail, the
 * replay and the fleet map. The tile host is chosen when the page is created: one that serves
 * tiles, one that cannot be reached and one that never answers. The helpers then read the result
 * from the page: the note lines, the loaded tiles and the land outline that stands in for missing
 * tiles. Markers, route and controls have to keep working in each case, and only failed tile loads
 * may appear in the console.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  consoleErrors,
  drawerMenu,
  loggedIn,
  newPage,
  openDrawer,
  screenshot,
  simControl,
  test,
  type TileHost,
  until,
} from './helpers';
import { openDetail, pressGetir } from './replayFlow';

const NO_SOURCE = 'Bu harita türü için kaynak tanımlı değil';
const LOST = 'Harita arka planı yüklenemedi';
/**
 * Anchored at both ends: exactly three numeric path parts and `.png`, so a query string or another
 * host name fails.
 */
const OSM_TILE = /^https:\/\/tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/;

/**
 * Returns once the vehicle marker is visible. Tiles and outline may still be on their way, so
 * callers have to poll for them.
 */
async function detailMap(tiles: TileHost, viewport?: { width: number; height: number }) {
  const page = await newPage({ tiles, viewport });
  await openDetail(page);
  const map = page.getByTestId('detail-map');
  await map.locator('[data-marker-id="vehicle"]').waitFor();
  return { page, map };
}

/**
 * One string per note line, in the order shown. With no notes on the map the result is an empty
 * list rather than a wait, so it can be polled. Joined, a single line equals its own text, while
 * two lines gain a comma and match neither.
 */
const notes = (map: Locator) =>
  map
    .getByTestId('map-notes')
    .locator(':scope > div')
    .evaluateAll((lines) => lines.map((l) => l.textContent));

/**
 * Leaflet gives this class to a tile once its image has loaded, so pending and failed tiles are
 * left out.
 */
const loadedTiles = (map: Locator) =>
  map
    .locator('img.leaflet-tile-loaded')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));

/**
 * Both signs are required: the container's attribute says that the outline was drawn, and a path
 * in the pane shows that there is a shape. The 15 seconds leave room for a host that never
 * answers, where the outline comes only after the app's own wait.
 */
async function outlineDrawn(map: Locator): Promise<void> {
  await until(
    'the land outline drawn',
    async () =>
      (await map.locator('.leaflet-container').getAttribute('data-outline')) === 'drawn' &&
      (await map.locator('.leaflet-nt-outline-pane path').count()) >= 1,
    15_000,
  );
}

/** Zooms out step by step: a press during the zoom animation is not taken. */
async function zoomOut(map: Locator, steps: number): Promise<void> {
  const container = map.locator('.leaflet-container');
  for (let i = 0; i < steps; i++) {
    await map.getByRole('button', { name: 'Uzaklaştır' }).click();
    await until('the zoom done', async () => {
      const cls = (await container.getAttribute('class')) ?? '';
      return !cls.includes('leaflet-zoom-anim');
    });
    // A fixed pause on top of the check, so six steps take at least 1.8 seconds. A press that was
    // not taken would leave the map closer in than the caller expects.
    await new Promise((r) => setTimeout(r, 300));
  }
}

/** Console lines other than the failed tile loads that the offline cases cause on purpose. */
const otherErrors = (page: Page) =>
  consoleErrors(page).filter((e) => !/Failed to load resource/.test(e));

test('map: the standard tiles are drawn with their linked credit; a type or traffic without a source says so', async () => {
  const { page, map } = await detailMap('simulator');
  // Waiting for four tiles first matters: the loop below would pass on an empty list without
  // checking anything.
  await until('tiles drawn', async () => (await loadedTiles(map)).length >= 4, 10_000);
  for (const src of await loadedTiles(map)) assert.match(src, OSM_TILE);
  const credit = map.getByTestId('map-credits').getByRole('link');
  assert.equal(await credit.innerText(), '© OpenStreetMap contributors');
  assert.equal(await credit.getAttribute('href'), 'https://www.openstreetmap.org/copyright');
  assert.equal(await map.getByTestId('map-notes').count(), 0);

  // Hybrid and satellite have no source here: the line says so, the tiles under it stay.
  for (const name of ['Hibrit', 'Uydu']) {
    await page.getByRole('tab', { name }).click();
    await until(`${name}: the line`, async () => (await notes(map)).join() === NO_SOURCE);
    // Choosing a type without a source must not clear the background already drawn.
    assert.ok((await loadedTiles(map)).length >= 4);
  }
  await screenshot(page, 'map-no-source');
  await page.getByRole('tab', { name: 'Standart' }).click();
  await until('standard: no line', async () => (await map.getByTestId('map-notes').count()) === 0);

  const traffic = page.getByRole('switch', { name: 'Trafik' });
  // The first press brings the line and the second has to take it away again, since the standard
  // type itself has nothing to report.
  await traffic.click();
  await until('traffic: the line', async () => (await notes(map)).join() === NO_SOURCE);
  await traffic.click();
  await until(
    'traffic off: no line',
    async () => (await map.getByTestId('map-notes').count()) === 0,
  );
  // The buttons kept their order.
  const tabs = await page.getByRole('tab').allInnerTexts();
  // Only the first four tabs are compared, as the query covers the whole page and not just the
  // map.
  assert.deepEqual(tabs.slice(0, 4), ['Standart', 'Hibrit', 'Uydu', 'Sokak']);
  assert.deepEqual(otherErrors(page), []);
});

test('map: offline, the detail draws the land outline under its marker and says so once', async () => {
  const { page, map } = await detailMap('unreachable');
  await outlineDrawn(map);
  // The whole list is compared, so a line repeated for each failed tile would fail here and again
  // after zooming out.
  assert.deepEqual(await notes(map), [LOST]);
  assert.equal(await map.getByTestId('map-credits').count(), 0);
  assert.equal(await map.locator('[data-marker-id="vehicle"]').count(), 1);
  // More failed tiles (following off, out to the coast) do not repeat the line.
  await page.getByTestId('follow-switch').click();
  await zoomOut(map, 6);
  assert.deepEqual(await notes(map), [LOST]);
  await screenshot(page, 'vehicle-detail-offline');
  // A type without a source adds its own line.
  await page.getByRole('tab', { name: 'Uydu' }).click();
  await until('two lines', async () => (await notes(map)).length === 2);
  // The order is fixed: the missing source comes first, then the lost background. Going back to
  // the standard type removes the first line and leaves the second, because the tiles are still
  // unreachable.
  assert.deepEqual(await notes(map), [NO_SOURCE, LOST]);
  await page.getByRole('tab', { name: 'Standart' }).click();
  await until('one line again', async () => (await notes(map)).join() === LOST);
  assert.deepEqual(otherErrors(page), []);
});

test('map: offline, the replay draws its route, arrow and controls over the outline', async () => {
  // Set before the page opens, so it is in place when the replay is asked for.
  simControl.configure({ replayReportMs: 60_000 });
  const page = await newPage({ tiles: 'unreachable' });
  await openDetail(page);
  await pressGetir(page, 6);
  const map = page.getByTestId('replay-map');
  await map.waitFor({ state: 'visible' });
  await outlineDrawn(map);
  // The outline is looked for in a pane of its own, so these six paths belong to what the replay
  // draws over it.
  await until(
    'the route drawn',
    async () => (await map.locator('.leaflet-overlay-pane path').count()) >= 6,
  );
  assert.deepEqual(await notes(map), [LOST]);
  const slider = page.getByTestId('replay-slider');
  await page.getByRole('button', { name: /İleri/ }).click();
  // The slider's value is text and is converted before comparing. Reaching 3 shows that playback
  // moves on without any tiles.
  await until('the replay steps', async () => Number(await slider.inputValue()) >= 3);
  await page
    .getByRole('button', { name: /Duraklat|pause/i })
    .first()
    .click();
  // Out to the coast: the gulf and its islands where they are, under the route.
  await zoomOut(map, 3);
  assert.deepEqual(await notes(map), [LOST]);
  await screenshot(page, 'replay-offline');
  assert.deepEqual(otherErrors(page), []);
});

test('map: a tile host that never answers gets the outline after the wait; the fleet map works on', async () => {
  const page = await newPage({ tiles: 'silent', viewport: { width: 1280, height: 800 } });
  // The language is switched before the login, so `loggedIn` has to be given the English title to
  // recognise the summary page.
  await page.getByRole('button', { name: 'en', exact: true }).click();
  await loggedIn(page, { summaryTitle: 'Daily Summary' });
  await openDrawer(page);
  await drawerMenu(page).getByRole('button', { name: 'Map' }).click();
  const map = page.getByTestId('all-cars-map');
  // Clusters and single plates are both Leaflet markers and differ by the prefix of their id,
  // `cluster-` or `markerID`. That lets the end of the test check that one kind has replaced the
  // other.
  const clusters = map.locator('.leaflet-marker-icon[data-marker-id^="cluster-"]');
  await until('clusters drawn', async () => (await clusters.count()) > 0, 10_000);
  // Has to come before the wait for the outline: a silent host reports no failure, so at this
  // point there is nothing to tell yet, though the clusters are already drawn.
  assert.equal(await map.getByTestId('map-notes').count(), 0);
  await outlineDrawn(map);
  assert.deepEqual(await notes(map), ['The map background could not be loaded']);
  await page.getByRole('radio', { name: 'Hybrid' }).click();
  await until('both lines', async () => (await notes(map)).length === 2);
  assert.deepEqual(await notes(map), [
    'No source is set for this map type',
    'The map background could not be loaded',
  ]);
  // Clustering off: every vehicle as its own plate, over the outline.
  await page.getByRole('switch', { name: 'Clustering' }).click();
  const plates = map.locator('.leaflet-marker-icon[data-marker-id^="markerID"]');
  await until('plates drawn', async () => (await plates.count()) > 0);
  assert.equal(await clusters.count(), 0);
  assert.deepEqual(otherErrors(page), []);
});
