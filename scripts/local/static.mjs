// Serves the exported web build: files by path, the app's index.html for every other route.
// As a production host does: a file's brotli or gzip copy (name.br, name.gz, written at
// export) by the request's Accept-Encoding, long-lived caching for names that carry their
// content hash, and a check with the server before index.html, the service worker or any
// other file is used again.
import path from 'node:path';

import { COMPRESSIBLE, ENCODINGS, HASHED_NAME } from '../delivery/compress.mjs';
import { acceptedEncodings, listen, safeJoin, sendFile, typeOf } from './http.mjs';

export const IMMUTABLE = 'public, max-age=31536000, immutable';

export const cacheControlOf = (file) => (HASHED_NAME.test(path.basename(file)) ? IMMUTABLE : 'no-cache');

/** Sends `file` in the best encoding the request accepts that has a copy; false when there is no such file. */
export async function sendEncoded(req, res, file) {
  const headers = { 'Cache-Control': cacheControlOf(file) };
  if (COMPRESSIBLE.test(file)) {
    headers.Vary = 'Accept-Encoding';
    // A range is of the plain bytes (audio and other media are never compressed anyway).
    if (!req.headers.range) {
      const accepted = acceptedEncodings(
        req.headers['accept-encoding'],
        ENCODINGS.map((e) => e.name),
      );
      for (const { name, suffix } of ENCODINGS.filter((e) => accepted.includes(e.name))) {
        const sent = await sendFile(
          req,
          res,
          file + suffix,
          { ...headers, 'Content-Encoding': name },
          { type: typeOf(file) },
        );
        if (sent) return true;
      }
    }
  }
  return sendFile(req, res, file, headers);
}

/** The methods a static site answers; anything else changes nothing here and is refused. */
export const ALLOWED_METHODS = 'GET, HEAD';

/** The request target as a URL, or null when it cannot be read as one (`//[`). */
function targetOf(req) {
  try {
    return new URL(req.url, 'http://127.0.0.1');
  } catch {
    return null;
  }
}

function answerPlain(res, status, text, headers = {}) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

export async function startStatic({ dir, port = 0 }) {
  const index = path.join(dir, 'index.html');
  return listen(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      answerPlain(res, 405, 'Method not allowed', { Allow: ALLOWED_METHODS });
      return;
    }
    const url = targetOf(req);
    if (!url) {
      answerPlain(res, 400, 'Bad request');
      return;
    }
    const file = safeJoin(dir, url.pathname);
    if (file && (await sendEncoded(req, res, file))) return;
    // Routes have their own URLs: any path that is not a file is the app.
    if (path.extname(url.pathname) === '' || url.pathname.endsWith('/')) {
      await sendEncoded(req, res, index);
      return;
    }
    answerPlain(res, 404, 'Not found');
  }, port);
}
