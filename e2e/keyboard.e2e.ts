/*
 * Works the app from the keyboard at phone size, checking that controls can be reached with Tab,
 * show a focus ring and respond to their keys. `tabTo` is the engine: it presses Tab, reads the
 * focused element through `focused`, compares it by `matches`, and stops on the target. The focus
 * itself is the state carried between steps: each walk starts where the last one ended and a key
 * press goes to whatever holds the focus, so the steps cannot be reordered freely. Because the
 * page reacts after the key press, results are awaited with `until` or a locator before the next
 * step.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO, detailPanel, drawerMenu, loggedIn, newPage, onScreen, test, until } from './helpers';

/**
 * Below the 1024 px desk limit, so the drawer starts closed behind the menu button and the detail
 * uses the bottom panel.
 */
const PHONE = { width: 390, height: 844 };

/**
 * What a test can tell about the focused element. The name is a simplification, not the browser's
 * computed accessible name: the `aria-label`, or else the first 80 characters of the text.
 */
interface Focused {
  /**
   * The explicit `role` attribute, or the lower-case tag name without one, so a plain text field
   * reads as `input` and not as `textbox`.
   */
  role: string;
  name: string;
  testId: string;
  /** The focus ring as drawn: outline style and width in px, and the box shadow. */
  outline: string;
  outlineWidth: number;
  shadow: string;
}

/**
 * Gives undefined when nothing, or only the body, holds the focus. Since the script is a string,
 * the cast is the sole link between its result and `Focused`; keep the two in step by hand.
 */
async function focused(page: Page): Promise<Focused | undefined> {
  // Plain text: the test runner's compiler would add helpers the page does not have.
  return page.evaluate(`(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return undefined;
    const style = getComputedStyle(el);
    return {
      role: el.getAttribute('role') || el.tagName.toLowerCase(),
      name: el.getAttribute('aria-label') || (el.textContent || '').trim().slice(0, 80),
      testId: el.getAttribute('data-testid') || '',
      outline: style.outlineStyle,
      outlineWidth: parseFloat(style.outlineWidth) || 0,
      shadow: style.boxShadow,
    };
  })()`) as Promise<Focused | undefined>;
}

/**
 * Parts left out are not compared, and those given must all match.
 */
type Target = { name?: string | RegExp; testId?: string; role?: string };

function matches(f: Focused, target: Target): boolean {
  if (target.testId !== undefined && f.testId !== target.testId) return false;
  if (target.role !== undefined && f.role !== target.role) return false;
  // A string must equal the whole name, while a pattern may match any part of it. Avoid the `g`
  // flag in a pattern: `test` would then remember its position from one element to the next.
  if (typeof target.name === 'string' && f.name !== target.name) return false;
  if (target.name instanceof RegExp && !target.name.test(f.name)) return false;
  return true;
}

/**
 * Presses Tab (or Shift+Tab) until the focus is on the target, then checks that the focus ring
 * is drawn around it. Fails naming the controls passed on the way.
 */
async function tabTo(page: Page, target: Target, opts: { back?: boolean; max?: number } = {}) {
  const passed: string[] = [];
  // The key is pressed before the first look, so a target that already has the focus is left and
  // has to be reached again.
  for (let i = 0; i < (opts.max ?? 60); i++) {
    await page.keyboard.press(opts.back ? 'Shift+Tab' : 'Tab');
    const f = await focused(page);
    if (f && matches(f, target)) {
      // Either an outline of at least 2 px or any box shadow passes as a ring. A 1 px outline with
      // no shadow fails, and so does a width of 3 px whose style is `none`.
      assert.ok(
        (f.outline !== 'none' && f.outlineWidth >= 2) || f.shadow !== 'none',
        `no focus ring on ${f.role} "${f.name}": ${f.outline} ${f.outlineWidth}px, ${f.shadow}`,
      );
      return;
    }
    // `page` stands for a press that left the focus on no control, for instance after the last
    // one.
    passed.push(f ? `${f.role}:${f.name || f.testId}` : 'page');
  }
  throw new Error(`Tab never reached ${JSON.stringify(target)}; passed ${passed.join(' > ')}`);
}

test('keyboard: login, the drawer and its groups, Escape closes it', async () => {
  const page = await newPage({ viewport: PHONE });
  await tabTo(page, { role: 'input', name: /Kullanıcı adı/ });
  await page.keyboard.type(DEMO.user);
  await tabTo(page, { name: /Şifre/ });
  await page.keyboard.type(DEMO.password);
  await tabTo(page, { role: 'checkbox', name: 'Beni hatırla' });
  const remember = page.getByRole('checkbox', { name: 'Beni hatırla' });
  // The starting state is read and not assumed, so the test holds whether the box begins ticked or
  // not.
  const checked = await remember.getAttribute('aria-checked');
  await page.keyboard.press('Space');
  await until('Space flips the check box', async () => {
    return (await remember.getAttribute('aria-checked')) !== checked;
  });
  // The second press puts the box back, so the login goes out with the setting the page started
  // with.
  await page.keyboard.press('Space');
  await tabTo(page, { role: 'button', name: 'Giriş Yap' });
  await page.keyboard.press('Enter');
  await page.getByText('Günlük Özet').first().waitFor();

  // The drawer: opened from the header's button, walked, a group opened, closed by Escape.
  await tabTo(page, { name: 'Menü' });
  await page.keyboard.press('Enter');
  const menu = drawerMenu(page);
  const first = menu.getByRole('button', { name: 'Ana Sayfa', exact: true });
  // Position is checked because a closed drawer keeps its panel beside the window, where it may
  // still count as visible.
  await until('the drawer open', () => onScreen(first));
  await tabTo(page, { name: 'Rapor Yönetimi' });
  await page.keyboard.press('Enter');
  await menu.getByRole('button', { name: 'Aktivite Raporları', exact: true }).waitFor();
  await page.keyboard.press('Escape');
  await until('the drawer closed', async () => !(await onScreen(first)));
});

/**
 * The test id sits on a wrapper; the state is read from the input inside it.
 */
const inputChecked = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('input').isChecked();

test(
  'keyboard: list tabs and rows, the detail, its sheets and pickers, the replay controls',
  async () => {
    const page = await newPage({ viewport: PHONE });
    // The login here is filled and clicked by the helper; the keyboard takes over from the menu
    // button on.
    await loggedIn(page);
    await tabTo(page, { name: 'Menü' });
    await page.keyboard.press('Enter');
    await tabTo(page, { name: 'Araçlarım' });
    await page.keyboard.press('Enter');

    // Tabs: Space and Enter choose one.
    await tabTo(page, { role: 'tab', name: 'Hareketli' });
    await page.keyboard.press('Space');
    const moving = page.getByRole('tab', { name: 'Hareketli' });
    await until(
      'the tab chosen',
      async () => (await moving.getAttribute('aria-selected')) === 'true',
    );
    const row = page.getByTestId('vehicle-list').getByTestId('vehicle-row').first();
    // A row has to be present before the walk starts, or the presses could run out while the
    // filtered list is still loading.
    await row.waitFor();
    await tabTo(page, { testId: 'vehicle-row' });
    await page.keyboard.press('Enter');
    await detailPanel(page).waitFor({ state: 'visible' });

    // The follow switch and the map types.
    await tabTo(page, { role: 'switch', name: 'Takip' });
    // Following is expected to be on from the start, so the Space below must turn it off.
    assert.equal(await inputChecked(page, 'follow-switch'), true);
    await page.keyboard.press('Space');
    await until('following off', async () => !(await inputChecked(page, 'follow-switch')));
    await tabTo(page, { role: 'tab', name: 'Hibrit' });
    await page.keyboard.press('Space');
    const hybrid = page.getByRole('tab', { name: 'Hibrit' });
    await until(
      'hybrid chosen',
      async () => (await hybrid.getAttribute('aria-selected')) === 'true',
    );
    // A single step back, without `tabTo`: it requires the standard type to be the tab stop right
    // before the hybrid one, and the wait below proves it was.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    const standard = page.getByRole('tab', { name: 'Standart' });
    await until(
      'standard again',
      async () => (await standard.getAttribute('aria-selected')) === 'true',
    );

    // The data sheet opens with Enter and closes with Escape.
    await tabTo(page, { name: 'Araç verileri' });
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('data-sheet');
    await sheet.getByText('Canbus Verileri').waitFor();
    await page.keyboard.press('Escape');
    // The sheet must be gone before the next walk, so that the presses move through the page
    // beneath it.
    await sheet.waitFor({ state: 'detached' });

    // The marker menu: its handle opens it, its choices take Space.
    await tabTo(page, { testId: 'marker-menu-handle' });
    await page.keyboard.press('Enter');
    await tabTo(page, { role: 'radio', name: 'Nokta' });
    await page.keyboard.press('Space');
    const dot = page.getByRole('radio', { name: 'Nokta' });
    await until('the dot chosen', async () => (await dot.getAttribute('aria-checked')) === 'true');

    // The replay form, its date picker (Escape cancels it), "Getir".
    await tabTo(page, { name: 'Tekrar İzle' });
    await page.keyboard.press('Enter');
    await page.getByTestId('date-range-form').waitFor({ state: 'visible' });
    await tabTo(page, { testId: 'range-start' });
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'Başlangıç' });
    await picker.waitFor();
    await page.keyboard.press('Escape');
    // Escape should close the picker only; the walk goes on to the form's own button, which would
    // be out of reach had the form closed too.
    await picker.waitFor({ state: 'detached' });
    await tabTo(page, { name: 'Getir' });
    await page.keyboard.press('Enter');
    const slider = page.getByTestId('replay-slider');
    await slider.waitFor();

    // The replay: the slider takes the arrows, play and pause take Enter and Space, the
    // switches take Space.
    await tabTo(page, { testId: 'replay-slider' });
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Each arrow moves the slider one step, so two presses from 0 give exactly 2. This also shows
    // that the replay has not begun to play by itself.
    await until('two steps on', async () => Number(await slider.inputValue()) === 2);
    // The switch is sought with Shift+Tab, walking back from the slider.
    await tabTo(page, { role: 'switch', name: 'Alarm' }, { back: true });
    await page.keyboard.press('Space');
    await until('alarms on', () => inputChecked(page, 'replay-alarm'));
    await tabTo(page, { testId: 'replay-forward' });
    await page.keyboard.press('Enter');
    // From 2, a value above 3 takes at least two more steps, which only playback supplies here.
    await until('playing', async () => Number(await slider.inputValue()) > 3);
    await tabTo(page, { testId: 'replay-pause' }, { back: true });
    await page.keyboard.press('Space');
    // The position is taken right after the pause and compared a second later; playback still
    // running would have moved it.
    const stopped = Number(await slider.inputValue());
    await page.waitForTimeout(1000);
    assert.equal(Number(await slider.inputValue()), stopped, 'paused');
  },
  { timeoutMs: 120_000 },
);

test('keyboard: a report form, its vehicle picker and date picker, its result', async () => {
  const page = await newPage({ viewport: PHONE });
  await loggedIn(page);
  await tabTo(page, { name: 'Menü' });
  await page.keyboard.press('Enter');
  // Each Enter opens the level that holds the next item. There is no wait in between: `tabTo`
  // keeps pressing, up to 60 times, while the new entries appear.
  for (const item of ['Rapor Yönetimi', 'Aktivite Raporları', 'Aktivite-Özet Raporu']) {
    await tabTo(page, { name: item });
    await page.keyboard.press('Enter');
  }
  await page.getByRole('button', { name: 'Plaka: Seçilmedi' }).waitFor();

  // The vehicle picker: Enter opens it, a plate is chosen with Enter, and it closes.
  await tabTo(page, { name: 'Plaka: Seçilmedi' });
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('plate-sheet');
  await sheet.waitFor({ state: 'visible' });
  // Picks the first button that reads like a plate, such as `34 ABC 123`, and passes over the
  // sheet's other buttons.
  await tabTo(page, { role: 'button', name: /^\d\d [A-Z]+ \d+$/ });
  // Must be read before Enter, because the sheet closes and the focused button goes with it. The
  // focus cannot be empty here, as `tabTo` has just matched it.
  const plate = (await focused(page))!.name;
  await page.keyboard.press('Enter');
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: `Plaka: ${plate}` }).waitFor();

  // The range: a radio choice with Space; the date picker walked by arrows, Escape cancels.
  await tabTo(page, { role: 'radio', name: 'Tarih Seç' });
  await page.keyboard.press('Space');
  // The prompt to choose a date shows that the radio choice took effect, before the walk looks for
  // the start date field.
  await page.getByText('Lütfen tarih seçin!').waitFor();
  await tabTo(page, { testId: 'start-date' });
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: 'Başlangıç' });
  await picker.waitFor();
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached' });
  // Leaving the picker by Escape sets no date, so the test walks back to a fixed range, which
  // needs none.
  await tabTo(page, { role: 'radio', name: 'Dün' }, { back: true });
  await page.keyboard.press('Space');
  const yesterday = page.getByRole('radio', { name: 'Dün' });
  await until(
    'yesterday chosen',
    async () => (await yesterday.getAttribute('aria-checked')) === 'true',
  );
  await tabTo(page, { role: 'button', name: 'Getir' });
  await page.keyboard.press('Enter');
  // The report has to be drawn first, since the final walk allows just 10 presses to reach its
  // table.
  await page.getByText(`Plaka: ${plate}`).waitFor();
  // The result's table scrolls from the keyboard: it takes the focus.
  await tabTo(page, { testId: 'summary-table' }, { max: 10 });
});
