// Serves the sample tracks of media/ at the archive host's addresses:
// GET /download/lucia-varela-canciones/<percent-encoded "artist - title">.mp3, with Range support.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { sendFile } from './http.mjs';

const PREFIX = '/download/lucia-varela-canciones/';
const mediaDir = path.resolve(import.meta.dirname, '..', '..', 'media');
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Range',
  'Access-Control-Expose-Headers': 'Accept-Ranges, Content-Length, Content-Range',
};

// Only names listed in media/ are ever opened, so no request path can reach another file.
let files = null;
function mediaFiles() {
  if (!files) {
    files = new Map();
    for (const name of readdirSync(mediaDir)) {
      if (name.endsWith('.mp3')) files.set(name.normalize('NFC'), path.join(mediaDir, name));
    }
  }
  return files;
}

export default async function handler(req, res) {
  const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1');
  if (!pathname.startsWith(PREFIX)) return false;
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { ...CORS, 'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS' });
    res.end();
    return true;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { ...CORS, Allow: 'GET, HEAD, OPTIONS' });
    res.end();
    return true;
  }
  let name;
  try {
    name = decodeURIComponent(pathname.slice(PREFIX.length)).normalize('NFC');
  } catch {
    name = null;
  }
  const file = name ? mediaFiles().get(name) : undefined;
  if (!file || !(await sendFile(req, res, file, CORS))) {
    res.writeHead(404, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('No such track');
  }
  return true;
}
