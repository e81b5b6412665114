// Local stand-ins for the app's outside servers (archive host, report server, crash
// inbox, test websites), on one loopback port. Each handler module answers its own paths.
import faults from './faults.mjs';
import { listen } from './http.mjs';
import media from './media.mjs';
import report from './report.mjs';
import sites from './sites.mjs';

// Faults first: a fault set on a path replaces what the others answer there.
const HANDLERS = [faults, media, report, sites];

/** Starts the services server; `ctx` is handed to every handler (options such as a ping answer). */
export async function startServices({ port = 0, ctx = {} } = {}) {
  const context = { ...ctx, log: ctx.log ?? ((...a) => console.log(...a)) };
  const started = await listen(async (req, res) => {
    for (const handler of HANDLERS) {
      if (await handler(req, res, context)) return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
    res.end('Not found');
  }, port);
  context.port = started.port;
  context.origin = `http://127.0.0.1:${started.port}`;
  return { ...started, ctx: context };
}
