// Serves the sample tracks of media/ at the archive host's addresses, with Range support:
// GET /download/lucia-varela-canciones/<percent-encoded "artist - title">.mp3 from media/, and
// GET /download/<collection>/<file> from media/<collection>/ for the other apps' collections.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { sendFile } from './http.mjs';

const PREFIX = '/download/';
const mediaDir = path.resolve(import.meta.dirname, '..', '..', 'media');
const MAIN_COLLECTION = 'lucia-varela-canciones';
const AUDIO = /\.(mp3|m4a|aac|ogg|wav)$/;
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Range',
  'Access-Control-Expose-Headers': 'Accept-Ranges, Content-Length, Content-Range',
};

// Only names listed in media/ (and its collection folders) are ever opened, so no request path
// can reach another file. Keys are "<collection>/<file name>".
let files = null;
function mediaFiles() {
  if (!files) {
    files = new Map();
    const add = (collection, dir) => {
      for (const name of readdirSync(dir)) {
        if (AUDIO.test(name)) files.set(`${collection}/${name.normalize('NFC')}`, path.join(dir, name));
      }
    };
    add(MAIN_COLLECTION, mediaDir);
    for (const d of readdirSync(mediaDir, { withFileTypes: true })) {
      if (d.isDirectory()) add(d.name, path.join(mediaDir, d.name));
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
