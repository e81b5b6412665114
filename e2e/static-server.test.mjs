// What the static server answers to requests it cannot or will not serve, and the load it holds:
// a clear status and no stack trace for a bad target or method, loopback only, many idle and
// slow connections held while others are answered.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startStatic } from '../scripts/local/static.mjs';
import { expect, test } from './harness.mjs';

let dir;
let server;
const errors = [];
const consoleError = console.error;
test.beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'static-'));
  writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(path.join(dir, 'app.js'), 'export {};\n');
  server = await startStatic({ dir });
  console.error = (...parts) => errors.push(parts.map(String).join(' '));
});
test.afterAll(async () => {
  console.error = consoleError;
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

const connect = () =>
  new Promise((resolve, reject) => {
    const socket = net.connect(server.port, '127.0.0.1', () => resolve(socket));
    socket.on('error', reject);
  });

/** Sends `text` as it is and reads the whole answer: status, headers and body. */
async function raw(text) {
  const socket = await connect();
  return new Promise((resolve, reject) => {
    let out = '';
    socket.setEncoding('latin1');
    socket.on('data', (d) => (out += d));
    socket.on('error', reject);
    socket.on('end', () => {
      const [head, ...body] = out.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      const headers = Object.fromEntries(
        lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]),
      );
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: body.join('\r\n\r\n') });
    });
    socket.write(text);
  });
}

const request = (method, target, extra = '') =>
  raw(`${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n${extra}\r\n`);

test('a target that is no URL gets 400, other methods than GET and HEAD get 405, none a stack trace', async () => {
  for (const target of ['//[', 'http://[/x', '//[::1']) {
    const res = await request('GET', target);
    expect(res.status, target).toBe(400);
    expect(res.body, target).toBe('Bad request');
  }
  for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE']) {
    const res = await request(method, '/app.js');
    expect(res.status, method).toBe(405);
    expect(res.headers.allow, method).toBe('GET, HEAD');
    expect(res.body, method).not.toMatch(/export/);
  }
  // A body is read past, not taken as a file's content.
  const post = await request('POST', '/index.html', 'Content-Length: 5\r\n\r\nhello');
  expect(post.status).toBe(405);
  expect(errors).toEqual([]);
});

test('GET and HEAD still answer files, routes and misses as before', async () => {
  const get = await request('GET', '/app.js');
  expect(get.status).toBe(200);
  expect(get.body).toBe('export {};\n');
  const head = await request('HEAD', '/app.js');
  expect(head.status).toBe(200);
  expect(head.headers['content-length']).toBe(String('export {};\n'.length));
  expect(head.body).toBe('');
  // An undecodable path is no file: a route gets the app, a file name a 404.
  expect((await request('GET', '/%')).status).toBe(200);
  expect((await request('GET', '/a%ZZ.js')).status).toBe(404);
  expect((await request('GET', '/..%2f..%2fetc/passwd')).body).toBe('<!DOCTYPE html><title>app</title>');
});

test('listens on loopback only and refuses oversized headers', async () => {
  expect(server.server.address().address).toBe('127.0.0.1');
  const res = await request('GET', '/app.js', `X-Big: ${'a'.repeat(20_000)}\r\n`);
  expect(res.status).toBe(431);
});

test('answers while 500 idle connections and slow clients are held open', async () => {
  const idle = await Promise.all(Array.from({ length: 500 }, connect));
  // Clients that send their headers a little at a time.
  const slow = await Promise.all(Array.from({ length: 20 }, connect));
  for (const s of slow) s.write('GET /app.js HTTP/1.1\r\nHost: 127.0.0.1\r\n');
  try {
    const res = await request('GET', '/app.js');
    expect(res.status).toBe(200);
    expect(res.body).toBe('export {};\n');
    // A slow client that finishes is answered too.
    const answer = new Promise((resolve) => slow[0].once('data', (d) => resolve(String(d))));
    slow[0].write('Connection: close\r\n\r\n');
    expect(await answer).toMatch(/^HTTP\/1\.1 200 /);
  } finally {
    for (const s of [...idle, ...slow]) s.destroy();
  }
});
