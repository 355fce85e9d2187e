import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { type Simulator, startSimulator } from './server';
import { rawGet } from './testClient';

// What a browser receives for each kind of file of the build: text and uncompressed binary
// formats (TrueType fonts, icons) gzipped, already-compressed pictures and woff2 as they are.
const FILES: [name: string, type: string, gzipped: boolean][] = [
  ['font.ttf', 'font/ttf', true],
  ['font.otf', 'font/otf', true],
  ['favicon.ico', 'image/x-icon', true],
  ['favicon.svg', 'image/svg+xml', true],
  ['style.css', 'text/css; charset=utf-8', true],
  ['site.webmanifest', 'application/manifest+json; charset=utf-8', true],
  ['logo.png', 'image/png', false],
  ['font.woff2', 'font/woff2', false],
];

let site: Simulator;
const bodies = new Map<string, Buffer>();

beforeAll(async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'sim-static-kinds-'));
  // Big enough to go out gzipped.
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><div id="root"></div>${'<p>page</p>'.repeat(60)}`,
  );
  for (const [name] of FILES) {
    // Repetitive content: big enough to be worth compressing, and easy to compare.
    const body = Buffer.from(`${name}:`.repeat(400));
    bodies.set(name, body);
    writeFileSync(path.join(dir, name), body);
  }
  site = await startSimulator({ port: 0, staticDir: dir });
});
afterAll(() => site.close());

const get = (p: string, headers: Record<string, string> = { 'Accept-Encoding': 'gzip' }) =>
  rawGet(site.port, p, headers);

test.each(FILES)('%s goes out as %s, gzipped: %s', async (name, type, gzipped) => {
  const r = await get(`/${name}`);
  expect(r.status).toBe(200);
  expect(r.headers['content-type']).toBe(type);
  expect(r.headers['content-encoding']).toBe(gzipped ? 'gzip' : undefined);
  expect(gzipped ? gunzipSync(r.body) : r.body).toEqual(bodies.get(name));
  if (gzipped) expect(r.body.length).toBeLessThan(bodies.get(name)!.length / 4);
});

test.each(['/summary', '/reports/activity-summary/result', '/vehicle'])(
  'the screen address %s is answered with the app (a reload lands in it)',
  async (p) => {
    const r = await get(p);
    expect([r.status, r.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
  },
);

test('a page asked for anew with its tag comes back as 304 without a body; a changed file, or the other encoding, in full', async () => {
  const first = await get('/');
  const tag = String(first.headers.etag);
  expect(first.headers['cache-control']).toBe('no-cache');
  const again = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag });
  expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, tag]);
  // Without gzip the bytes differ, so the gzip tag does not match them.
  const plain = await get('/', { 'If-None-Match': tag });
  expect(plain.status).toBe(200);
  expect(plain.headers.etag).not.toBe(tag);
  const other = await get('/favicon.svg', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag });
  expect(other.status).toBe(200);
});
