import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { darkTheme, lightTheme } from '../lib/theme';
import {
  type ColorScheme,
  consoleErrors,
  loginControls,
  newPage,
  screenshot,
  setColorScheme,
  test,
  until,
} from './helpers';

const PHONE = { width: 390, height: 844 };

// A "#rrggbb" colour as the browser's computed style writes it.
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
}

const computed = (el: Locator, prop: 'color' | 'backgroundColor') =>
  el.evaluate((node, p) => getComputedStyle(node)[p], prop);

test('the login follows the system light or dark setting without a reload', async () => {
  const page = await newPage({ viewport: PHONE, colorScheme: 'light' });
  const remember = page.getByText('Beni hatırla', { exact: true });
  await remember.waitFor({ state: 'visible' });
  const ground = page.getByTestId('login-screen');
  // Marks this document: a reload would lose it.
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
  const looks = async () => [
    await computed(remember, 'color'),
    await computed(ground, 'backgroundColor'),
  ];
  const expected = (t: typeof lightTheme) => [rgb(t.loginColors.text), rgb(t.loginColors.ground)];

  assert.deepEqual(await looks(), expected(lightTheme));
  for (const [scheme, table] of [
    ['dark', darkTheme],
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as [ColorScheme, typeof lightTheme][]) {
    await setColorScheme(page, scheme);
    await until(`the ${scheme} login`, async () => {
      const now = await looks();
      return now[0] === expected(table)[0] && now[1] === expected(table)[1];
    });
  }
  assert.equal(
    await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument),
    true,
  );
  await loginControls(page).button.waitFor({ state: 'visible' });
  await screenshot(page, 'login-dark');
  assert.deepEqual(consoleErrors(page), []);
});
