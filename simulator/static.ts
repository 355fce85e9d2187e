// Serves the client's browser build with SPA fallback, cached gzip for text assets and
// content tags, so a page asked for anew (no-cache) comes back as 304 when it has not changed.

import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.eot': 'application/vnd.ms-fontobject',
  '.wasm': 'application/wasm',
};
// Text and other uncompressed formats (TrueType and OpenType fonts, icons, wasm) go out
// gzipped; pictures and woff/woff2 fonts are compressed already.
const COMPRESS = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.xml',
  '.webmanifest',
  '.ttf',
  '.otf',
  '.eot',
  '.ico',
  '.wasm',
]);

interface Cached {
  mtimeMs: number;
  body: Buffer;
  gzip: Buffer | null;
  tag: string;
}

export class StaticSite {
  private readonly cache = new Map<string, Cached>();
  private readonly root: string;

  constructor(dir: string) {
    this.root = path.resolve(dir);
  }

  async serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    let rel: string;
    try {
      rel = decodeURIComponent(pathname);
    } catch {
      return plain(res, 400, 'bad path');
    }
    let file = path.resolve(this.root, '.' + path.posix.normalize('/' + rel));
    if (file !== this.root && !file.startsWith(this.root + path.sep))
      return plain(res, 404, 'not found');
    let stat = await fs.stat(file).catch(() => null);
    if (stat?.isDirectory()) {
      file = path.join(file, 'index.html');
      stat = await fs.stat(file).catch(() => null);
    }
    if (!stat?.isFile()) {
      // A build without a favicon should not fill every page's console with a 404.
      if (rel === '/favicon.ico') {
        res.writeHead(204, { 'Cache-Control': 'public, max-age=3600' });
        return void res.end();
      }
      // Client-side routes have no file: hand out the app; a missing asset stays a 404.
      if (path.extname(rel) !== '' && !rel.endsWith('.html')) return plain(res, 404, 'not found');
      file = path.join(this.root, 'index.html');
      stat = await fs.stat(file).catch(() => null);
      if (!stat?.isFile()) return missingBuild(res, this.root);
    }
    const ext = path.extname(file).toLowerCase();
    const entry = await this.load(file, stat.mtimeMs, COMPRESS.has(ext));
    const gzip = entry.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? entry.gzip! : entry.body;
    // One tag per content and encoding.
    const tag = `"${entry.tag}${gzip ? '-gz' : ''}"`;
    const common = {
      // The page and the service worker are asked for anew each time: a new build is seen.
      'Cache-Control': ext === '.html' || rel === '/sw.js' ? 'no-cache' : 'public, max-age=300',
      Vary: 'Accept-Encoding',
      ETag: tag,
    };
    const known = String(req.headers['if-none-match'] ?? '')
      .split(',')
      .map((t) => t.trim().replace(/^W\//, ''));
    if (known.includes(tag)) {
      res.writeHead(304, common);
      return void res.end();
    }
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': body.length,
      ...common,
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  private async load(file: string, mtimeMs: number, compress: boolean): Promise<Cached> {
    const hit = this.cache.get(file);
    if (hit && hit.mtimeMs === mtimeMs) return hit;
    const body = await fs.readFile(file);
    const entry = {
      mtimeMs,
      body,
      gzip: compress && body.length > 512 ? gzipSync(body, { level: 9 }) : null,
      tag: createHash('sha256').update(body).digest('base64url').slice(0, 22),
    };
    this.cache.set(file, entry);
    return entry;
  }
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

function missingBuild(res: ServerResponse, root: string): void {
  res.writeHead(503, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(
    `<!doctype html><meta charset="utf-8"><title>No build</title>` +
      `<p>The browser build was not found in <code>${root.replace(/[<&]/g, '')}</code>. ` +
      `Run <code>npm run build:web</code> or <code>npm start</code>.</p>`,
  );
}
