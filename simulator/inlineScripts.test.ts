/*
 * Checks how build scripts are written into a page, first on strings and then on a small build in
 * a temporary folder. The page helper makes script tags in the form the inliner looks for, and the
 * expected HTML is spelled out in full so that any stray change shows. Both parts also read the
 * file names back from the finished page.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { inlinedScripts, inlineFirstScripts, inlinePageScripts } from './inlineScripts';

const RUNTIME = '/_expo/static/js/web/__runtime-1.js';
const APP = '/_expo/static/js/web/index-2.js';
const page = (...srcs: string[]) =>
  `<html><body><div id="root"></div>${srcs.map((s) => `<script src="${s}" defer></script>`).join('')}</body></html>`;

// Each row gives code and whether it may be inlined; the first holds $ sequences that a plain
// replacement string would expand.
test.each([
  ['plain code, with replacement patterns', 'var a="$&$1$$";__r(0);', true],
  ['a closing script tag in a text', 'var a="</script>";', false],
  ['one in other letters', 'var a="</SCRIPT >";', false],
  ['an opening one (harmless without a comment opener)', 'var a="<script><\\/script>";', true],
  ['an HTML comment opener', 'var a="<!--";', false],
])('%s', (_, code, inlined) => {
  const html = inlinePageScripts(page(APP), () => code);
  if (inlined) {
    expect(html).toBe(
      `<html><body><div id="root"></div><script data-file="${APP}">${code}</script></body></html>`,
    );
    expect(inlinedScripts(html)).toEqual([APP]);
  } else {
    expect(html).toBe(page(APP));
    expect(inlinedScripts(html)).toEqual([]);
  }
});

test('the build: scripts in page order, a missing file stays named, a second run changes nothing', () => {
  const dist = mkdtempSync(path.join(tmpdir(), 'inline-scripts-'));
  mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(dist, RUNTIME.slice(1)), 'var runtime=1;');
  writeFileSync(path.join(dist, APP.slice(1)), 'var app=2;');
  // Named by the page but never written to disk, so its tag has to come through unchanged between
  // the two inlined ones.
  const gone = '/_expo/static/js/web/gone-3.js';
  writeFileSync(path.join(dist, 'index.html'), page(RUNTIME, gone, APP));

  expect(inlineFirstScripts(dist)).toEqual([RUNTIME, APP]);
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  expect(html).toBe(
    '<html><body><div id="root"></div>' +
      `<script data-file="${RUNTIME}">var runtime=1;</script>` +
      `<script src="${gone}" defer></script>` +
      `<script data-file="${APP}">var app=2;</script></body></html>`,
  );
  // Inlined tags have no src to match, so the second run finds just the missing file and still
  // lists both names.
  expect(inlineFirstScripts(dist)).toEqual([RUNTIME, APP]);
  expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(html);
});
