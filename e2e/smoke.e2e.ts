/*
 * Checks the two things the rest of the client stands on: that the page and its scripts arrive
 * compressed and show the login form, and that a demo login sends the expected request and reaches
 * the summary. The first test collects responses while the page loads and judges them once the
 * form is visible; the second reads back the recorded login request.
 */
import assert from 'node:assert/strict';

import {
  consoleErrors,
  DEMO,
  login,
  loginControls,
  newPage,
  requests,
  screenshot,
  test,
  waitForRequest,
} from './helpers';

test('the client loads compressed, without console errors, on the login screen', async () => {
  // The page itself and the script bundles it names; the first ones it may carry inside.
  const bundles: { url: string; encoding: string | undefined; type: string | undefined }[] = [];
  // The listener is attached before navigation; added later, it would miss the page's own
  // response.
  const page = await newPage({
    beforeLoad: (p) =>
      p.on('response', (res) => {
        const at = new URL(res.url()).pathname;
        if (at === '/' || /^\/_expo\/static\/js\/.+\.js$/.test(at)) {
          bundles.push({
            url: res.url(),
            encoding: res.headers()['content-encoding'],
            type: res.headers()['content-type'],
          });
        }
      }),
  });
  const c = loginControls(page);
  await c.user.waitFor({ state: 'visible' });
  await c.password.waitFor({ state: 'visible' });
  await c.button.waitFor({ state: 'visible' });
  const carried = await page.evaluate(() => document.querySelectorAll('script[data-file]').length);
  // The page itself is one entry in the list, so at least one separate script needs a length above
  // 1, unless scripts are carried inline.
  assert.ok(carried > 0 || bundles.length > 1, 'the page loaded no script bundle and carries none');
  for (const b of bundles) {
    assert.equal(b.encoding, 'gzip', `${b.url} not compressed`);
    assert.match(b.type ?? '', new URL(b.url).pathname === '/' ? /html/ : /javascript/);
  }
  assert.deepEqual(consoleErrors(page), []);
  await screenshot(page, 'login');
});

test('a demo login posts the login form and lands on the summary page', async () => {
  const page = await newPage();
  assert.equal(await login(page, DEMO.user, DEMO.password), 200);
  const [posted] = requests('login.php');
  assert.deepEqual(posted.fields, [
    ['kullanici', DEMO.user],
    ['sifre', DEMO.password],
    ['M_TOKEN', ''],
    ['version', 'v2'],
  ]);
  assert.equal(posted.base, 'p');
  // The boundary differs between requests, so only its presence is matched.
  assert.match(posted.headers['content-type'] ?? '', /^multipart\/form-data; boundary=/);
  // Undoes Basic authentication: drop the scheme, decode the base64, split at the colon. Without
  // the header the user comes out empty and the comparison fails.
  const [user, pass] = Buffer.from(
    (posted.headers.authorization ?? '').replace(/^Basic /, ''),
    'base64',
  )
    .toString()
    .split(':');
  assert.deepEqual([user, pass], ['mobil', 'sim-basic-2026']);
  // The session bootstrap ends on the summary page, which asks for the status counts.
  await waitForRequest('arac_sayi_durum');
  await page
    .getByText(/Günlük Özet/)
    .first()
    .waitFor({ state: 'visible' });
  assert.deepEqual(consoleErrors(page), []);
  await screenshot(page, 'summary');
});
