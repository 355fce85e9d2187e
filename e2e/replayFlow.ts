// The way to a replay in the browser, for the replay's browser tests and its benchmark.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO, detailPanel, login } from './helpers';

const two = (n: number) => String(n).padStart(2, '0');

/** Sets the start of the date-range form through its picker: day, hour and minute. */
export async function pickStart(page: Page, at: Date) {
  await page.getByTestId('range-start').click();
  const key = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const day = page.getByTestId(`picker-day-${key}`);
  for (let i = 0; i < 3 && !(await day.isVisible()); i++) {
    await page.getByRole('button', { name: 'Önceki ay' }).click();
  }
  await day.click();
  for (const [label, value] of [
    ['Saat', at.getHours()],
    ['Dakika', at.getMinutes()],
  ] as const) {
    const field = page.getByRole('spinbutton', { name: label });
    await field.fill(two(value));
    await field.press('Tab');
  }
  await page.getByRole('button', { name: 'Onayla', exact: true }).click();
}

/** Logs in and opens the most-driven vehicle of the day from the summary page. */
export async function openDetail(page: Page) {
  assert.equal(await login(page, DEMO.user, DEMO.password), 200);
  await page.getByText('Günlük Özet').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'En çok kilometre yapanlar' }).click();
  await page.getByRole('button', { name: /^1\. / }).first().click();
  await detailPanel(page).waitFor({ state: 'visible' });
}

/** Opens the action panel's date-range form, sets the start `hoursBack` before now, "Getir". */
export async function pressGetir(page: Page, hoursBack?: number) {
  await page.getByRole('button', { name: 'Tekrar İzle', exact: true }).click();
  await page.getByTestId('date-range-form').waitFor({ state: 'visible' });
  if (hoursBack !== undefined) await pickStart(page, new Date(Date.now() - hoursBack * 3_600_000));
  await page.getByRole('button', { name: 'Getir', exact: true }).click();
}
