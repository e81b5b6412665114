// How the static server delivers the export: compressed copies by Accept-Encoding, plain bytes
// for ranges and for clients that take no encoding, and caching by whether a name is hashed.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { writeCompressed } from '../build/index.mjs';
import { startStatic } from '../scripts/local/static.mjs';
import { distOf } from './builds.mjs';
import { expect, test } from './harness.mjs';

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The name ends in 32 hex digits, as a hashed bundle's does; the caching test sets it against the
 * unhashed names.
 */
const SCRIPT = `_expo/static/js/web/index-${HASH}.js`;
/**
 * 32 characters repeated 200 times give 6400 bytes, repetitive enough that a compressed copy must
 * come out under a fifth of that, 1280 bytes.
 */
const script = 'export const greeting = "hola";\n'.repeat(200);
const html = `<!DOCTYPE html><html><head></head><body>${'<p>Letras</p>'.repeat(50)}</body></html>`;
const audio = Buffer.alloc(4096, 7);

let dir;
let server;
test.beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'delivery-'));
  mkdirSync(path.join(dir, path.dirname(SCRIPT)), { recursive: true });
  writeFileSync(path.join(dir, SCRIPT), script);
  writeFileSync(path.join(dir, 'index.html'), html);
  writeFileSync(path.join(dir, 'sw.js'), script);
  writeFileSync(path.join(dir, 'tiny.json'), '{}');
  writeFileSync(path.join(dir, 'track.mp3'), audio);
  // Runs once the files are in place, since it makes the compressed copies from what is in the
  // folder, and before the server starts, so the first request already finds them.
  await writeCompressed(dir);
  server = await startStatic({ dir });
});
test.afterAll(async () => {
  // server is still undefined when the setup failed before starting it; the folder is removed
  // either way.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A raw request: the body as sent, undecoded. */
function get(p, headers = {}) {
  // Node's http client neither adds an Accept-Encoding header nor decompresses the answer, as
  // fetch would, so the tests see the exact bytes sent. Any status resolves; a connection error
  // rejects.
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: server.port, path: p, headers }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Keyed by the encoding column of the cases below; none hands the bytes back as they are.
 */
const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b };

test('text files come in the best encoding the request accepts, the plain file otherwise', async () => {
  // A weight of q=0 refuses an encoding, so "br;q=0, gzip;q=0.5" must fall to gzip although Brotli
  // is preferred elsewhere. The asterisk accepts any encoding and gets Brotli; deflate alone
  // matches neither kind of copy and gets the plain file.
  const cases = [
    { accept: 'br', encoding: 'br' },
    { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip' },
    { accept: '*', encoding: 'br' },
    { accept: 'identity', encoding: 'none' },
    { accept: 'deflate', encoding: 'none' },
    { accept: undefined, encoding: 'none' },
  ];
  for (const { accept, encoding } of cases) {
    const res = await get(`/${SCRIPT}`, accept ? { 'accept-encoding': accept } : {});
    expect(res.status, accept).toBe(200);
    expect(res.headers['content-encoding'], accept).toBe(encoding === 'none' ? undefined : encoding);
    expect(res.headers['content-type'], accept).toBe('text/javascript; charset=utf-8');
    // Expected on the plain answers too: a shared cache that stored one without Vary could hand it
    // to clients asking for another encoding, or the reverse.
    expect(res.headers.vary, accept).toBe('Accept-Encoding');
    // The length has to be that of the bytes sent, not of the decoded file.
    expect(Number(res.headers['content-length']), accept).toBe(res.body.length);
    expect(decode[encoding](res.body).toString(), accept).toBe(script);
    if (encoding !== 'none') expect(res.body.length < script.length / 5, accept).toBeTruthy();
  }
});

test('a route answers with the compressed index.html; a range is of the plain bytes', async () => {
  // No file of this name is in the folder, so the answer comes from index.html, with its HTML type
  // rather than one guessed from the path.
  const route = await get('/website_1621864271_3be3c56b6c', { 'accept-encoding': 'br' });
  expect(route.headers['content-encoding']).toBe('br');
  expect(route.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(brotliDecompressSync(route.body).toString()).toBe(html);

  // Both ends of a byte range are inclusive: 7-12 is six bytes, "const ", which slice(7, 13) gives
  // because its end is exclusive. Brotli is offered but must not be used, as the offsets count
  // plain bytes.
  const range = await get(`/${SCRIPT}`, { 'accept-encoding': 'br', range: 'bytes=7-12' });
  expect(range.status).toBe(206);
  expect(range.headers['content-encoding']).toBe(undefined);
  expect(range.body.toString()).toBe(script.slice(7, 13));

  // An open range runs to the last byte, 4095, so 4096 - 100 = 3996 bytes come back. Audio has no
  // encoded variants, hence no Vary.
  const track = await get('/track.mp3', { 'accept-encoding': 'br', range: 'bytes=100-' });
  expect(track.status).toBe(206);
  expect(track.headers['content-range']).toBe(`bytes 100-4095/4096`);
  expect(track.headers['content-type']).toBe('audio/mpeg');
  expect(track.headers.vary).toBe(undefined);
  expect(track.body.length).toBe(3996);
});

test('a file too small to gain from compression is sent plain', async () => {
  const res = await get('/tiny.json', { 'accept-encoding': 'br, gzip' });
  expect(res.headers['content-encoding']).toBe(undefined);
  expect(res.body.toString()).toBe('{}');
});

test('hashed names are cached for good; index.html and the service worker are checked every time', async () => {
  // 31536000 seconds is 365 days. That suits a hashed name only, because new content there gets a
  // new name.
  expect((await get(`/${SCRIPT}`)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
  for (const p of ['/', '/index.html', '/sw.js', '/track.mp3'])
    expect((await get(p, { 'accept-encoding': 'br' })).headers['cache-control'], p).toBe('no-cache');
  // A check by validator answers without the body, per encoding.
  const first = await get('/sw.js', { 'accept-encoding': 'br' });
  // The validator belongs to the Brotli answer: sent back with the same Accept-Encoding it gives
  // 304, but without it the plain file is a different representation and comes in full with 200.
  const again = await get('/sw.js', { 'accept-encoding': 'br', 'if-none-match': first.headers.etag });
  expect(again.status).toBe(304);
  expect(again.body.length).toBe(0);
  const plain = await get('/sw.js', { 'if-none-match': first.headers.etag });
  expect(plain.status).toBe(200);
});

test('the exported build has compressed copies of its text files', () => {
  const dist = distOf();
  const index = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Named by its script tag, or by the head's preload when the page made ahead starts it.
  const entry = /(?:<script src|<link rel="preload" as="script" href)="\/([^"]+\.js)"/.exec(index)?.[1];
  expect(entry, 'index.html names its entry script').toBeTruthy();
  // Each copy is unpacked and compared byte for byte with the plain file beside it, so a stale
  // copy left from an earlier export fails here.
  for (const name of ['index.html', 'sw.js', 'manifest.webmanifest', entry]) {
    const plain = readFileSync(path.join(dist, name));
    expect(brotliDecompressSync(readFileSync(path.join(dist, `${name}.br`))), name).toEqual(plain);
    expect(gunzipSync(readFileSync(path.join(dist, `${name}.gz`))), name).toEqual(plain);
  }
});
