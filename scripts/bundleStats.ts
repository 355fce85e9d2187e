// Byte accounting of a browser build: what index.html loads, and which modules a script's
// bytes come from (read from its source map).

import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The scripts and style sheets a page loads by itself, in document order, as written. */
export function pageAssets(html: string): string[] {
  const out: string[] = [];
  const tag = /<(script|link)\b([^>]*)>/gi;
  for (let m = tag.exec(html); m; m = tag.exec(html)) {
    const attrs = m[2];
    const attr = (name: string) =>
      new RegExp(`\\b${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(attrs);
    const value = (name: string) => {
      const a = attr(name);
      return a ? (a[2] ?? a[3] ?? a[4]) : undefined;
    };
    if (m[1].toLowerCase() === 'script') {
      const src = value('src');
      if (src) out.push(src);
    } else {
      const rel = value('rel')?.toLowerCase().split(/\s+/) ?? [];
      const href = value('href');
      // Preloaded scripts are fetched at once too; icons and manifests are not code.
      if (href && (rel.includes('stylesheet') || (rel.includes('preload') && /\.m?js$/.test(href))))
        out.push(href);
    }
  }
  return [...new Set(out)];
}

export interface AssetSize {
  file: string;
  raw: number;
  gzip: number;
}

export function gzipSize(body: Buffer | string): number {
  return gzipSync(body, { level: 9 }).length;
}

/** Raw and gzip -9 sizes of the scripts and styles index.html loads; inline styles included. */
export function firstLoadSizes(distDir: string): { assets: AssetSize[]; total: AssetSize } {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const assets: AssetSize[] = [
    { file: 'index.html', raw: Buffer.byteLength(html), gzip: gzipSize(html) },
  ];
  for (const src of pageAssets(html)) {
    if (/^[a-z]+:\/\//i.test(src)) continue;
    const file = path.join(distDir, src.split(/[?#]/)[0].replace(/^\//, ''));
    if (!existsSync(file)) throw new Error(`index.html loads ${src}, which the build lacks`);
    const body = readFileSync(file);
    assets.push({ file: src, raw: body.length, gzip: gzipSize(body) });
  }
  const total = assets.reduce(
    (t, a) => ({ file: 'total', raw: t.raw + a.raw, gzip: t.gzip + a.gzip }),
    { file: 'total', raw: 0, gzip: 0 },
  );
  return { assets, total };
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one line of source-map mappings into [generated column, source index] pairs. */
function decodeLine(line: string, state: { source: number }): [number, number][] {
  const out: [number, number][] = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const c of segment) {
      const digit = B64_VALUE.get(c);
      if (digit === undefined) throw new Error(`bad source map character ${c}`);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length >= 4) {
      state.source += fields[1];
      out.push([column, state.source]);
    } else {
      out.push([column, -1]);
    }
  }
  return out;
}

/** Bytes of the generated code attributed to each source file of the map (by mapped spans). */
function unmappedMark(source: string, content: string | null | undefined): RegExp | null {
  const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  if (source.endsWith('.json') && content) {
    try {
      const first = Object.keys(JSON.parse(content) as object)[0];
      return first === undefined ? null : new RegExp(`[{,]"?${escape(first)}"?:`);
    } catch {
      return null;
    }
  }
  const base = path.basename(source).replace(/\.[^.]+$/, '');
  return /\.(png|jpe?g|gif|webp|svg|ttf|otf|woff2?)$/i.test(source)
    ? new RegExp(`name:"${escape(base)}"`)
    : null;
}

export interface SourceMap {
  sources: string[];
  sourcesContent?: (string | null)[];
  mappings: string;
}

export function bytesBySource(code: string, map: SourceMap) {
  const sizes = new Map<string, number>();
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  const state = { source: 0 };
  const decoded = lines.map((_, i) => (i < mapLines.length ? decodeLine(mapLines[i], state) : []));
  // JSON and asset modules carry no mappings: such a module line is matched to an unmapped
  // source by its first key (JSON) or its file name (assets).
  const mapped = new Set(decoded.flatMap((segs) => segs.map(([, source]) => source)));
  const open = map.sources
    .map((name, index) => ({ index, mark: unmappedMark(name, map.sourcesContent?.[index]) }))
    .filter((c) => !mapped.has(c.index) && c.mark);
  let unmapped = 0;
  for (let i = 0; i < lines.length; i++) {
    const text = lines[i];
    const segments = decoded[i];
    if (segments.every(([, source]) => source < 0)) {
      const head = text.slice(0, 400);
      const at = text.startsWith('__d(') ? open.findIndex((c) => c.mark!.test(head)) : -1;
      if (at < 0) unmapped += Buffer.byteLength(text) + 1;
      else {
        const name = map.sources[open.splice(at, 1)[0].index];
        sizes.set(name, (sizes.get(name) ?? 0) + Buffer.byteLength(text) + 1);
      }
      continue;
    }
    unmapped += Buffer.byteLength(text.slice(0, segments[0][0]));
    for (let s = 0; s < segments.length; s++) {
      const [col, source] = segments[s];
      const end = s + 1 < segments.length ? segments[s + 1][0] : text.length;
      const bytes = Buffer.byteLength(text.slice(col, end)) + (s + 1 === segments.length ? 1 : 0);
      if (source < 0) unmapped += bytes;
      else {
        const name = map.sources[source];
        sizes.set(name, (sizes.get(name) ?? 0) + bytes);
      }
    }
  }
  return { sizes, unmapped };
}

/** A source path shortened to its package (`react-native-web`) or its project path. */
export function packageOf(source: string): string {
  const s = source.replace(/\\/g, '/');
  const i = s.lastIndexOf('node_modules/');
  if (i < 0) {
    const rel = s.replace(
      /^.*?\/(app|components|screens|services|stores|i18n|platform|config|assets)\//,
      '$1/',
    );
    return rel.startsWith('/') ? path.basename(rel) : rel;
  }
  const rest = s.slice(i + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

export interface Piece {
  name: string;
  bytes: number;
}

/** The biggest modules and packages of a script, from the source map beside it. */
export function largestPieces(
  scriptFile: string,
  mapFile = `${scriptFile}.map`,
  top = 15,
): { modules: Piece[]; packages: Piece[] } | null {
  if (!existsSync(mapFile)) return null;
  const code = readFileSync(scriptFile, 'utf8');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const { sizes } = bytesBySource(code, map);
  const byPackage = new Map<string, number>();
  for (const [source, bytes] of sizes) {
    const name = packageOf(source);
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
  }
  const sorted = (m: Map<string, number>) =>
    [...m]
      .map(([name, bytes]) => ({ name, bytes }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, top);
  const short = new Map<string, number>();
  for (const [source, bytes] of sizes) {
    const s = source.replace(/\\/g, '/');
    const i = s.lastIndexOf('node_modules/');
    short.set(i < 0 ? packageOf(s) : s.slice(i + 'node_modules/'.length), bytes);
  }
  return { modules: sorted(short), packages: sorted(byPackage) };
}
