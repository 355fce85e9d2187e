/*
 * Checks the byte accounting on small handmade inputs: a page's asset list, a three-line script
 * with its source map, and source paths. The map's mappings are encoded here from plain numbers,
 * so the expected byte counts can be worked out by hand.
 */
import { bytesBySource, packageOf, pageAssets } from './bundleStats';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Source-map VLQ of one value. */
function vlq(n: number): string {
  // The sign goes into the lowest bit: 4 becomes 8, written "I", and -1 becomes 3, written "D".
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  // Five bits per character, lowest first, with 32 added while more follow: 16 becomes 32 and is
  // written "gB". The body runs once even for zero, giving "A".
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v) digit |= 32;
    out += B64[digit];
  } while (v);
  return out;
}

test('the page assets: scripts, style sheets and preloaded scripts, not icons; each once', () => {
  const html = `<html><head>
    <link rel="icon" href="/favicon.svg">
    <link rel="preload" href="/_expo/static/css/a.css" as="style"><link rel="stylesheet" href="/_expo/static/css/a.css">
    <link rel='modulepreload preload' href='/x.js'>
  </head><body><script>inline()</script>
    <script src="/_expo/static/js/web/__common-1.js" defer></script><script src=/_expo/static/js/web/index-2.js defer></script>
  </body></html>`;
  expect(pageAssets(html)).toEqual([
    '/_expo/static/css/a.css',
    '/x.js',
    '/_expo/static/js/web/__common-1.js',
    '/_expo/static/js/web/index-2.js',
  ]);
});

test('bytes are given to the source of each mapped span; JSON modules by their first key', () => {
  // Line 0: "AAAA" maps columns 0..3 to source 0; "BBBB" from column 4 to source 1.
  // Line 1: an unmapped module of JSON data; line 2: a generated line with no source.
  const code = ['AAAABBBB', '__d(function(){m.exports={"ab-testing":1,b:2}})', 'wrapper();'].join(
    '\n',
  );
  // Fields are column, source, source line and source column. A single field gives a column
  // without a source.
  const seg = (...f: number[]) => f.map(vlq).join('');
  const map = {
    sources: ['/p/node_modules/pkg/a.js', '/p/app/b.ts', '/p/node_modules/@s/icons/map.json'],
    sourcesContent: [null, null, '{\n  "ab-testing": 1,\n  "b": 2\n}'],
    mappings: [`${seg(0, 0, 0, 0)},${seg(4, 1, 0, 0)}`, seg(0), ''].join(';'),
  };
  const { sizes, unmapped } = bytesBySource(code, map);
  expect(Object.fromEntries(sizes)).toEqual({
    '/p/node_modules/pkg/a.js': 4,
    '/p/app/b.ts': 5, // with its line end
    '/p/node_modules/@s/icons/map.json': code.split('\n')[1].length + 1,
  });
  // An empty mapping line has no segments, so its 10 bytes plus the line end count as unmapped.
  expect(unmapped).toBe('wrapper();'.length + 1);
});

test.each([
  ['/work/main/node_modules/react-dom/cjs/x.js', 'react-dom'],
  ['/work/main/node_modules/@react-navigation/core/lib/a.js', '@react-navigation/core'],
  ['/work/main/node_modules/a/node_modules/b/index.js', 'b'],
  ['/work/main/components/iconGlyphs.ts', 'components/iconGlyphs.ts'],
])('%s belongs to %s', (source, name) => {
  // The last node_modules folder decides, so a nested package is counted as itself, and a scope
  // keeps its second part.
  expect(packageOf(source)).toBe(name);
});
