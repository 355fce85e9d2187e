/*
 * Leaks the demo password on purpose in three places and expects findLeaks to name each one, after
 * first showing that a plain login leaks nothing.
 */
import assert from 'node:assert/strict';

import { DEMO, loggedIn, newPage, test } from './helpers';
import { findLeaks, forgetWatch } from './secrets';

test('the secrets watch finds a password or token put in storage, a console line or an address', async () => {
  const page = await newPage();
  await loggedIn(page);
  assert.deepEqual(await findLeaks([page.context()]), []);

  await page.evaluate((pw) => {
    localStorage.setItem('leak', pw);
    console.log(`typed ${pw}`);
    history.replaceState(null, '', `/?p=${encodeURIComponent(pw)}`);
  }, DEMO.password);
  // Gives the console and navigation events time to arrive from the browser.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
  const n = DEMO.password.length;
  assert.deepEqual(await findLeaks([page.context()]), [
    `console line: a secret of ${n} characters`,
    `address: a secret of ${n} characters`,
    `storage entry: a secret of ${n} characters`,
  ]);
  // Drops the deliberate leaks, so a later findLeaks skips this context.
  forgetWatch(page.context());
});
