/*
 * Checks the summary page against the traffic of its counters services: the figures drawn against
 * the recorded answers, when refreshes run and stop, how a very long list is drawn, and how many
 * requests are open at once when answers are slow. The drawn side is read as a flat list of
 * screen-reader labels and cut into sections by label beginnings, so the order of the page is part
 * of the comparison. The answer recorder and the faked route go in before the login, to catch the
 * page's first requests; the delay goes in after it, to slow the refreshes.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  consoleErrors,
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
 * Matched both with the endpoint of a recorded request and with "act=" in a URL. The length is
 * also the limit of open requests in the last test, so one entry must stand for one request of a
 * round.
 */
const COUNTERS = ['ihlal_sayisi', 'daily_total_km', 'arac_sayi_durum', 'ihlal_detay'];

interface StatusAnswer {
  /**
   * The sum of the four counts below; the first test asserts this, and that it equals the size of
   * the simulated fleet.
   */
  toplam: number;
  hareketli: number;
  rolanti: number;
  duran: number;
  kullanim_disi: number;
}
interface DistanceAnswer {
  en_cok_km: number;
  /**
   * The order matters: the page is expected to number the rows from 1 as they come.
   */
  result: { ID: string; PLAKA: string; fark: number }[];
}
interface AlarmAnswer {
  total_ihlal: number;
  result: { alarmID: string; alarmdesc: string; alarm_sayisi: number }[];
}

/** Screen-reader labels of the summary page, top to bottom. */
async function summaryLabels(page: Page): Promise<string[]> {
  // The scrolling content: the nearest block around the donut that also holds the bottom links.
  return page
    .getByTestId('summary-donut')
    .locator('xpath=ancestor::*[.//*[@aria-label="Araçlarım"]][1]')
    .locator('[aria-label]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

/** The labels between two labels (by their beginning), both left out. */
function between(labels: string[], from: string, to: string): string[] {
  const start = labels.findIndex((l) => l.startsWith(from));
  // Searched only behind the start, so an earlier label with the same beginning is not taken for
  // the end. Two neighbouring labels give an empty list, while a missing one fails the assertion
  // below.
  const end = labels.findIndex((l, i) => i > start && l.startsWith(to));
  assert.ok(start >= 0 && end > start, `no "${from}" … "${to}" in ${JSON.stringify(labels)}`);
  return labels.slice(start + 1, end);
}

/** Moves the simulated clock on to the next 14:00, when the demo fleet has driven and raised alarms. */
function afternoon() {
  const now = sim().control.now();
  const at = new Date(now);
  at.setHours(14, 0, 0, 0);
  // The clock only goes forward: 09:30 moves on by four and a half hours, but 14:00 sharp already
  // counts as past and moves on by a whole day.
  if (at.getTime() <= now.getTime()) at.setDate(at.getDate() + 1);
  simControl.advanceClock(at.getTime() - now.getTime());
}

/**
 * A mark in the request log: what has a higher number was sent later. With an empty log the mark
 * is 0.
 */
function lastSeq(): number {
  return requests().at(-1)?.seq ?? 0;
}

test('the summary page shows the answers of the counters services', async () => {
  afternoon();
  const page = await newPage();
  const answers = recordAnswers(page);
  await loggedIn(page);

  // The data move with the simulated day and are refreshed every 5 s: compare with what the
  // page received last until both agree.
  const expected = () => {
    const s = answers.get('arac_sayi_durum') as StatusAnswer | undefined;
    const d = answers.get('daily_total_km') as DistanceAnswer | undefined;
    // Both alarm services write the same field: the later answer is the one shown.
    const alarms = (answers.get('ihlal_sayisi') ?? answers.get('ihlal_detay')) as
      AlarmAnswer | undefined;
    // Null never equals the object read from the page, so the polling goes on until the three
    // kinds of answer are there.
    if (!s || !d || !alarms) return null;
    // Keys and their order must match those in shown(), because the two are compared as JSON text.
    // Counts of 5, 0, 3 and 1 expect segments 0, 2 and 3: a state without vehicles has no segment,
    // and the others keep their index.
    return {
      status: [
        `Toplam:${s.toplam}`,
        `Hareketli: ${s.hareketli}`,
        `Rölanti: ${s.rolanti}`,
        `Duran: ${s.duran}`,
        `Pasif: ${s.kullanim_disi}`,
        `Toplam ${s.toplam}`,
      ],
      segments: [s.hareketli, s.rolanti, s.duran, s.kullanim_disi].flatMap((n, i) =>
        n > 0 ? [`ring-segment-${i}`] : [],
      ),
      hole: String(s.toplam),
      distance: `Bugünkü toplam kilometre ${d.en_cok_km} km`,
      driven: d.result.map((r, i) => `${i + 1}. ${r.PLAKA} ${r.fark} km`),
      alarmTotal: `Toplam alarm ${alarms.total_ihlal}`,
      alarms: alarms.result.map((r) => `${r.alarmdesc} ${r.alarm_sayisi}`),
    };
  };
  const shown = async () => {
    const labels = await summaryLabels(page);
    const donut = page.getByTestId('summary-donut');
    return {
      status: labels.slice(0, 6),
      segments: await donut
        .locator('[data-testid^="ring-segment-"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? '')),
      hole: (await donut.innerText()).trim(),
      distance: labels.find((l) => l.startsWith('Bugünkü toplam kilometre')) ?? '',
      driven: between(labels, 'En çok kilometre yapanlar', 'Toplam alarm'),
      alarmTotal: labels.find((l) => l.startsWith('Toplam alarm')) ?? '',
      alarms: between(labels, 'Toplam alarm', 'Araçlarım'),
    };
  };

  // The rows of both lists are compared too, so both are opened first; waiting for the expanded
  // state makes sure that the clicks took effect.
  await page.getByRole('button', { name: 'En çok kilometre yapanlar' }).click();
  await page.getByRole('button', { name: /^Toplam alarm/ }).click();
  await page.getByRole('button', { name: 'En çok kilometre yapanlar', expanded: true }).waitFor();
  await page.getByRole('button', { name: /^Toplam alarm/, expanded: true }).waitFor();
  // Keeps the last pair compared, so that a timeout can print both sides instead of just saying
  // that they differed.
  let last: unknown;
  await until(
    'the page showing the latest answers',
    async () => {
      // Read before the labels: an answer that lands between the two readings gives a mismatch for
      // one round, and the next poll settles it.
      const want = expected();
      last = { shown: await shown(), want };
      return JSON.stringify((last as { shown: unknown }).shown) === JSON.stringify(want);
    },
    15_000,
  ).catch((e: Error) => {
    throw new Error(`${e.message}\n${JSON.stringify(last, null, 1)}`);
  });

  // Agreement with the answers alone would also hold for empty ones, so the answers themselves are
  // now checked.
  const status = answers.get('arac_sayi_durum') as StatusAnswer;
  assert.equal(status.toplam, sim().fleet.vehicles.length);
  const counts = [status.hareketli, status.rolanti, status.duran, status.kullanim_disi];
  assert.equal(
    counts.reduce((a, b) => a + b, 0),
    status.toplam,
  );
  // Four segments can be demanded only when no state is empty.
  if (counts.every((n) => n > 0)) {
    assert.equal(await page.locator('[data-testid^="ring-segment-"]').count(), 4);
  }
  const driven = (answers.get('daily_total_km') as DistanceAnswer).result;
  assert.ok(driven.length > 1, 'the demo fleet drove nothing today');
  assert.ok((answers.get('ihlal_detay') as AlarmAnswer).result.length > 0, 'no alarms today');
  assert.deepEqual(consoleErrors(page), []);
});

test('the counters refresh every 5 s while the summary page is shown, and stop when it is left', async () => {
  const page = await newPage();
  await loggedIn(page);
  // Requests up to here belong to the login and the landing and do not count as a refresh.
  const landed = lastSeq();
  await until(
    'a refresh of all four counters',
    () => COUNTERS.every((endpoint) => requests(endpoint).some((r) => r.seq > landed)),
    15_000,
  );

  await openDrawer(page);
  await drawerMenu(page).getByRole('button', { name: 'Araçlarım', exact: true }).click();
  await until(
    'the summary page hidden',
    async () => !(await page.getByText('Günlük Özet').isVisible()),
  );
  // A tick already on its way when the page was left may still arrive.
  await page.waitForTimeout(1000);
  const left = lastSeq();
  // Longer than the 5 s interval, so a timer still running would tick at least once in this time.
  await page.waitForTimeout(6000);
  const late = requests()
    .filter((r) => r.seq > left && COUNTERS.includes(r.endpoint ?? ''))
    .map((r) => r.endpoint);
  assert.deepEqual(late, [], 'counters asked for after the summary page was left');
  assert.deepEqual(consoleErrors(page), []);
});

test('a most-driven list of 20,000 rows is drawn as a window, and the page stays usable', async () => {
  const page = await newPage({ viewport: { width: 390, height: 844 } });
  // A service may send a list this long; the simulator's fleet is small, so it is made here.
  const long = {
    en_cok_km: 20000,
    result: Array.from({ length: 20_000 }, (_, i) => ({
      ID: String(i),
      PLAKA: `34 T ${i}`,
      fark: i,
    })),
  };
  await page.route(/act=daily_total_km/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(long) }),
  );
  await loggedIn(page);
  const driven = page.getByRole('button', { name: 'En çok kilometre yapanlar' });
  await driven.click();
  await page.getByRole('button', { name: /^1\. / }).first().waitFor({ state: 'visible' });
  // Counts the numbered rows in the page. Zero would mean no list at all, 20,000 a list drawn in
  // full; the limit of 500 leaves the window's exact size open.
  const drawn = await page.getByRole('button', { name: /^\d+\. / }).count();
  assert.ok(drawn > 0 && drawn < 500, `${drawn} rows drawn`);
  await screenshot(page, 'summary-long-list');
  // Taps still reach the page: the list closes, and the alarm list under it opens.
  await driven.click();
  await page.getByRole('button', { name: 'En çok kilometre yapanlar', expanded: false }).waitFor();
  assert.equal(await page.getByRole('button', { name: /^\d+\. / }).count(), 0);
  await page.getByRole('button', { name: /^Toplam alarm/ }).click();
  await page.getByRole('button', { name: /^Toplam alarm/, expanded: true }).waitFor();
  // The ring's rim touches the square's edges: the drawing must not be clipped there.
  const overflow = await page
    .getByTestId('summary-donut')
    .locator('svg')
    .first()
    .evaluate((el) => getComputedStyle(el).overflow);
  assert.equal(overflow, 'visible');
  assert.deepEqual(consoleErrors(page), []);
});

test('with answers 8 s late, the summary never has more than one round of requests open', async () => {
  const page = await newPage();
  await loggedIn(page);
  for (const endpoint of COUNTERS) simControl.setFault('latency', { endpoint, latencyMs: 8000 });
  let open = 0;
  // The peak has to be kept apart, since the open count falls again as answers arrive.
  let most = 0;
  const counter = (url: string) => COUNTERS.some((c) => url.includes(`act=${c}`));
  page.on('request', (r) => {
    if (!counter(r.url())) return;
    open++;
    most = Math.max(most, open);
  });
  // A failed request is closed just like a finished one; without that the count would stay too
  // high. A round sent at 5 s is answered at about 13 s, so a second one at 10 s would bring the
  // peak to 8.
  const settled = (r: { url(): string }) => {
    if (counter(r.url())) open--;
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  // Ticks at 5, 10, 15 and 20 s: without the rule, rounds would overlap from the second on.
  await page.waitForTimeout(21_000);
  // Without any request the limit below would hold for nothing.
  assert.ok(most > 0, 'no refresh was sent');
  assert.ok(most <= COUNTERS.length, `${most} counters requests were open at once`);
});
