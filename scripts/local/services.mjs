// Local stand-ins for the app's outside servers (archive host, report server, crash
// inbox, test websites), on one loopback port. Each handler module answers its own paths.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { listen } from './http.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
// Faults first: a fault set on a path replaces what the others answer there.
const MODULES = ['faults.mjs', 'media.mjs', 'report.mjs', 'sites.mjs'];

export async function loadHandlers() {
  const handlers = [];
  for (const name of MODULES) {
    const file = path.join(here, name);
    if (existsSync(file)) handlers.push((await import(pathToFileURL(file).href)).default);
  }
  return handlers;
}

/** Starts the services server; `ctx` is handed to every handler (options such as a ping answer). */
export async function startServices({ port = 0, ctx = {} } = {}) {
  const handlers = await loadHandlers();
  const context = { ...ctx, log: ctx.log ?? ((...a) => console.log(...a)) };
  const started = await listen(async (req, res) => {
    for (const handler of handlers) {
      if (await handler(req, res, context)) return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
    res.end('Not found');
  }, port);
  context.port = started.port;
  context.origin = `http://127.0.0.1:${started.port}`;
  return { ...started, ctx: context };
}
