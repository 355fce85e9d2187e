// `npm run icons`: draws every icon of the GLYPHS registry in components/Icon.tsx as an SVG
// path taken from the icon fonts' outlines: the login page's icons (LOGIN_PAGE_ICONS) into
// components/iconGlyphs.ts, the others into components/iconGlyphsLater.ts, which the browser
// loads with the screens behind the login. No icon font is shipped then: the app carries the
// few outlines it uses, not the fonts and their glyph maps.

import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const opentype = require('opentype.js') as OpenType;

const ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
export const REGISTRY_FILE = path.join(ROOT, 'components/Icon.tsx');
export const OUTPUT_FILE = path.join(ROOT, 'components/iconGlyphs.ts');
export const LATER_OUTPUT_FILE = path.join(ROOT, 'components/iconGlyphsLater.ts');

/** The registry's family codes and the font each one's glyphs come from. */
export const FAMILIES: Record<string, string> = {
  ion: 'Ionicons',
  mci: 'MaterialCommunityIcons',
  fa: 'FontAwesome',
};

interface PathCommand {
  type: 'M' | 'L' | 'Q' | 'C' | 'Z';
  x?: number;
  y?: number;
  x1?: number;
  y1?: number;
  x2?: number;
  y2?: number;
}
interface OpenTypeGlyph {
  advanceWidth: number;
  getPath(x: number, y: number, fontSize: number): { commands: PathCommand[] };
}
interface OpenTypeFont {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  charToGlyph(char: string): OpenTypeGlyph & { index: number };
}
interface OpenType {
  loadSync(file: string): OpenTypeFont;
}

export interface GlyphEntry {
  /** `family:glyph`, so a changed registry line is seen as stale. */
  from: string;
  viewBox: string;
  d: string;
}

/** The registry's lines: our icon name -> [family, font glyph name]. */
export function readRegistry(source: string): Record<string, [string, string]> {
  const block = /const GLYPHS = \{([\s\S]*?)\n\}/.exec(source);
  if (!block) throw new Error('no GLYPHS registry found in components/Icon.tsx');
  const out: Record<string, [string, string]> = {};
  const line = /^\s*(?:'([^']+)'|"([^"]+)"|([\w$]+))\s*:\s*\[\s*'([^']+)'\s*,\s*'([^']+)'\s*\]/gm;
  for (let m = line.exec(block[1]); m; m = line.exec(block[1])) {
    out[m[1] ?? m[2] ?? m[3]] = [m[4], m[5]];
  }
  return out;
}

/** The names of the registry's LOGIN_PAGE_ICONS list. */
export function readLoginPageIcons(source: string): string[] {
  const block = /const LOGIN_PAGE_ICONS = \[([\s\S]*?)\]/.exec(source);
  if (!block) throw new Error('no LOGIN_PAGE_ICONS list found in components/Icon.tsx');
  return [...block[1].matchAll(/'([^']+)'|"([^"]+)"/g)].map((m) => m[1] ?? m[2]);
}

const fonts = new Map<string, { font: OpenTypeFont; codes: Record<string, number> }>();

function family(code: string) {
  const name = FAMILIES[code];
  if (!name)
    throw new Error(`unknown icon family ${code} (known: ${Object.keys(FAMILIES).join(', ')})`);
  let hit = fonts.get(name);
  if (!hit) {
    hit = {
      font: opentype.loadSync(path.join(VENDOR, 'Fonts', `${name}.ttf`)),
      codes: JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', `${name}.json`), 'utf8')),
    };
    fonts.set(name, hit);
  }
  return hit;
}

/**
 * One glyph's outline in font units. The view box is one em square centred on the glyph's
 * advance and on the font's line box, which is where a text icon of the same size draws it.
 */
export function glyphPath(code: string, glyph: string): GlyphEntry {
  const { font, codes } = family(code);
  const point = codes[glyph];
  if (point === undefined) throw new Error(`${FAMILIES[code]} has no glyph named ${glyph}`);
  const g = font.charToGlyph(String.fromCodePoint(point));
  if (!g.index) throw new Error(`${FAMILIES[code]} font lacks ${glyph}`);
  const em = font.unitsPerEm;
  const d = compactPath(g.getPath(0, font.ascender, em).commands, em >= 1000 ? 1 : 10);
  const x = (g.advanceWidth - em) / 2;
  const y = (font.ascender - font.descender - em) / 2;
  const round = (n: number) => Math.round(n * 10) / 10;
  return { from: `${code}:${glyph}`, viewBox: `${round(x)} ${round(y)} ${em} ${em}`, d };
}

/**
 * Path data as short as it gets: relative steps between points rounded to 1/scale of a font
 * unit (kept as whole numbers, so no rounding error adds up), h/v for straight lines, the
 * zero-length lines the fonts' contours repeat left out, no blank before a minus sign.
 */
export function compactPath(commands: PathCommand[], scale: number): string {
  const q = (v: number | undefined) => Math.round((v ?? 0) * scale);
  const num = (n: number) => {
    const t = String(n / scale);
    return t.replace(/^(-?)0\./, '$1.');
  };
  const list = (ns: number[]) => ns.map((n, i) => (i > 0 && n >= 0 ? ' ' : '') + num(n)).join('');
  let out = '';
  let last = '';
  // A command repeated needs no letter again (a blank, or none before a minus sign).
  const step = (letter: string, ns: number[]) => {
    const body = list(ns);
    out += letter === last && letter !== 'z' ? (ns[0] < 0 ? '' : ' ') + body : letter + body;
    last = letter;
  };
  let cx = 0;
  let cy = 0;
  let sx = 0;
  let sy = 0;
  for (const c of commands) {
    if (c.type === 'Z') {
      out += 'z';
      last = 'z';
      cx = sx;
      cy = sy;
      continue;
    }
    const x = q(c.x);
    const y = q(c.y);
    const dx = x - cx;
    const dy = y - cy;
    if (c.type === 'M') {
      // After a moveto, repeated pairs would be lines: a new subpath always names its m.
      out += out === '' ? `M${list([x, y])}` : `m${list([dx, dy])}`;
      last = 'm';
      sx = x;
      sy = y;
    } else if (c.type === 'L') {
      if (dx === 0 && dy === 0) continue;
      if (dy === 0) step('h', [dx]);
      else if (dx === 0) step('v', [dy]);
      else step('l', [dx, dy]);
    } else if (c.type === 'Q') {
      step('q', [q(c.x1) - cx, q(c.y1) - cy, dx, dy]);
    } else {
      step('c', [q(c.x1) - cx, q(c.y1) - cy, q(c.x2) - cx, q(c.y2) - cy, dx, dy]);
    }
    cx = x;
    cy = y;
  }
  return out;
}

export function buildGlyphs(
  registry: Record<string, [string, string]>,
): Record<string, GlyphEntry> {
  const out: Record<string, GlyphEntry> = {};
  for (const [name, [code, glyph]] of Object.entries(registry).sort(([a], [b]) =>
    a.localeCompare(b),
  ))
    out[name] = glyphPath(code, glyph);
  return out;
}

const HEAD =
  '// Generated by `npm run icons` from the GLYPHS registry in Icon.tsx: do not edit by hand.\n' +
  '// Outlines from the icon fonts of @expo/vector-icons, in font units.\n\n';

/** The two generated files: the login page's outlines and the rest. */
export function glyphFiles(source: string): { first: string; later: string; count: number } {
  const registry = readRegistry(source);
  const login = new Set(readLoginPageIcons(source));
  const unknown = [...login].filter((n) => !(n in registry));
  if (unknown.length)
    throw new Error(`LOGIN_PAGE_ICONS names unknown icons: ${unknown.join(', ')}`);
  const glyphs = buildGlyphs(registry);
  const pick = (first: boolean) =>
    JSON.stringify(
      Object.fromEntries(Object.entries(glyphs).filter(([n]) => login.has(n) === first)),
      null,
      2,
    );
  const first =
    HEAD +
    // The outline type lives here, so that Icon.tsx and this file do not import each other.
    '/** An outline in font units, drawn in its one-em view box. */\n' +
    'export interface GlyphOutline {\n  from: string;\n  viewBox: string;\n  d: string;\n}\n\n' +
    '/** The icons the login page draws: they come with its script. */\n' +
    `export const LOGIN_PAGE_OUTLINES: Record<string, GlyphOutline> = ${pick(true)};\n`;
  const later =
    HEAD +
    "import type { GlyphOutline } from './iconGlyphs';\n\n" +
    '/** Every other icon: in the browser, in the script of the screens behind the login. */\n' +
    `export const LATER_OUTLINES: Record<string, GlyphOutline> = ${pick(false)};\n`;
  return { first, later, count: Object.keys(glyphs).length };
}

async function main() {
  const { first, later, count } = glyphFiles(readFileSync(REGISTRY_FILE, 'utf8'));
  const prettier = await import('prettier');
  for (const [file, text] of [
    [OUTPUT_FILE, first],
    [LATER_OUTPUT_FILE, later],
  ] as const) {
    const options = (await prettier.resolveConfig(file)) ?? {};
    writeFileSync(file, await prettier.format(text, { ...options, filepath: file }));
  }
  console.log(
    `${count} icons -> ${path.relative(ROOT, OUTPUT_FILE)} (login page), ${path.relative(ROOT, LATER_OUTPUT_FILE)}`,
  );
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
