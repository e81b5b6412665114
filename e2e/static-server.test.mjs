// What the static server answers to requests it cannot or will not serve, and the load it holds:
// a clear status and no stack trace for a bad target or method, loopback only, many idle and
// slow connections held while others are answered.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { startStatic } from '../scripts/local/static.mjs';

let dir;
let server;
const errors = [];
const consoleError = console.error;
before(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'static-'));
  writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(path.join(dir, 'app.js'), 'export {};\n');
  server = await startStatic({ dir });
  console.error = (...parts) => errors.push(parts.map(String).join(' '));
});
after(async () => {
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
    assert.equal(res.status, 400, target);
    assert.equal(res.body, 'Bad request', target);
  }
  for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE']) {
    const res = await request(method, '/app.js');
    assert.equal(res.status, 405, method);
    assert.equal(res.headers.allow, 'GET, HEAD', method);
    assert.doesNotMatch(res.body, /export/, method);
  }
  // A body is read past, not taken as a file's content.
  const post = await request('POST', '/index.html', 'Content-Length: 5\r\n\r\nhello');
  assert.equal(post.status, 405);
  assert.deepEqual(errors, []);
});

test('GET and HEAD still answer files, routes and misses as before', async () => {
  const get = await request('GET', '/app.js');
  assert.equal(get.status, 200);
  assert.equal(get.body, 'export {};\n');
  const head = await request('HEAD', '/app.js');
  assert.equal(head.status, 200);
  assert.equal(head.headers['content-length'], String('export {};\n'.length));
  assert.equal(head.body, '');
  // An undecodable path is no file: a route gets the app, a file name a 404.
  assert.equal((await request('GET', '/%')).status, 200);
  assert.equal((await request('GET', '/a%ZZ.js')).status, 404);
  assert.equal((await request('GET', '/..%2f..%2fetc/passwd')).body, '<!DOCTYPE html><title>app</title>');
});

test('listens on loopback only and refuses oversized headers', async () => {
  assert.equal(server.server.address().address, '127.0.0.1');
  const res = await request('GET', '/app.js', `X-Big: ${'a'.repeat(20_000)}\r\n`);
  assert.equal(res.status, 431);
});

test('answers while 500 idle connections and slow clients are held open', async () => {
  const idle = await Promise.all(Array.from({ length: 500 }, connect));
  // Clients that send their headers a little at a time.
  const slow = await Promise.all(Array.from({ length: 20 }, connect));
  for (const s of slow) s.write('GET /app.js HTTP/1.1\r\nHost: 127.0.0.1\r\n');
  try {
    const res = await request('GET', '/app.js');
    assert.equal(res.status, 200);
    assert.equal(res.body, 'export {};\n');
    // A slow client that finishes is answered too.
    const answer = new Promise((resolve) => slow[0].once('data', (d) => resolve(String(d))));
    slow[0].write('Connection: close\r\n\r\n');
    assert.match(await answer, /^HTTP\/1\.1 200 /);
  } finally {
    for (const s of [...idle, ...slow]) s.destroy();
  }
});
