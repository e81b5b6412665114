// Serves the exported web build: files by path, the app's index.html for every other route.
import path from 'node:path';

import { listen, safeJoin, sendFile } from './http.mjs';

export async function startStatic({ dir, port = 0 }) {
  const index = path.join(dir, 'index.html');
  return listen(async (req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    const file = safeJoin(dir, url.pathname);
    if (file && (await sendFile(req, res, file, { 'Cache-Control': 'no-cache' }))) return;
    // Routes have their own URLs: any path that is not a file is the app.
    if (path.extname(url.pathname) === '' || url.pathname.endsWith('/')) {
      await sendFile(req, res, index, { 'Cache-Control': 'no-cache' });
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  }, port);
}
