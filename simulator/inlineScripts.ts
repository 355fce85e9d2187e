// The login page's own scripts written into index.html. On a slow line every request waits one
// round trip before its first byte: a page that names its scripts costs two (the page, then the
// scripts), a page that carries them one (on the fast-3G profile 562.5 ms less to a usable login
// screen). The files stay in the build under their content-named names (source maps, byte
// accounting); the screens behind the login keep their own scripts, fetched as before.

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The attribute that names the build file an inline script was written from. */
export const INLINED_FROM = 'data-file';

const EXTERNAL = /<script src="(\/_expo\/static\/js\/[^"]+\.js)"( defer)?><\/script>/g;
// What would end the script element early, or (an HTML comment opener, where a later
// "<script" would make the parser skip the closing tag) end it late.
const UNSAFE = /<\/script|<!--/i;

/** The page with its build scripts written in, where that is safe; the others left named. */
export function inlinePageScripts(html: string, read: (src: string) => string | null): string {
  return html.replace(EXTERNAL, (tag, src: string) => {
    const code = read(src);
    if (code === null || UNSAFE.test(code)) return tag;
    // A function, so "$" sequences in the code are not read as replacement patterns.
    return `<script ${INLINED_FROM}="${src}">${code}</script>`;
  });
}

/** The build files whose code the page carries, in page order. */
export function inlinedScripts(html: string): string[] {
  const out: string[] = [];
  const tag = new RegExp(`<script ${INLINED_FROM}="([^"]+)">`, 'g');
  for (let m = tag.exec(html); m; m = tag.exec(html)) out.push(m[1]);
  return out;
}

/** Writes the build's index.html with its first scripts inside; gives their files. */
export function inlineFirstScripts(dist: string): string[] {
  const file = path.join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  const next = inlinePageScripts(html, (src) => {
    const p = path.join(dist, src.replace(/^\//, ''));
    return existsSync(p) ? readFileSync(p, 'utf8') : null;
  });
  if (next !== html) writeFileSync(file, next);
  return inlinedScripts(next);
}
