// What grows in the JS heap while every screen is opened and closed: heap snapshots after
// `from` and `to` cycles (default 5 and 20), grouped by constructor (or node type), with the
// difference in retained objects and their own bytes.
// `node bench/heapDiff.mjs [from] [to] [screens]`, screens a RegExp on the openers' test ids.
// It exports the app, serves it with the local services and drives it in headless Chromium.
import path from 'node:path';

import { chromium } from 'playwright-core';

import { parseFlags } from '../scripts/args.mjs';
import { buildWeb, root } from '../scripts/build-web.mjs';
import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from '../scripts/chromium.mjs';
import { localEnv } from '../scripts/local/env.mjs';
import { freePort } from '../scripts/local/http.mjs';
import { startServices } from '../scripts/local/services.mjs';
import { startStatic } from '../scripts/local/static.mjs';
import { cycleScreens } from './cycles.mjs';
import { snapshot } from './heap.mjs';

const USAGE = 'node bench/heapDiff.mjs [from] [to] [screens]';
const { positionals } = parseFlags({ allowPositionals: true, maxPositionals: 3 }, USAGE);
const [from = 5, to = 20] = positionals.slice(0, 2).map((n) => {
  const cycles = Number(n);
  if (!Number.isInteger(cycles) || cycles < 1)
    throw new Error(`Not a number of cycles: ${n}. Usage: ${USAGE}`);
  return cycles;
});
const only = new RegExp(positionals[2] ?? '.');

const found = await findChromium();
if (!found) {
  console.error(INSTALL_HINT);
  process.exit(1);
}
const servicesPort = await freePort();
const dir = path.join(root, 'dist-bench-heap');
console.log('Exporting the app…');
await buildWeb(dir, localEnv(servicesPort));
const services = await startServices({ port: servicesPort, ctx: { log: () => {} } });
const app = await startStatic({ dir });
const browser = await chromium.launch({
  executablePath: found.executablePath,
  env: { ...process.env, ...found.env },
  headless: true,
  args: CHROMIUM_ARGS,
});
const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await page.goto(`http://127.0.0.1:${app.port}/`);
await page.getByTestId('dashboard').first().waitFor();
const shots = {};
await cycleScreens(
  page,
  to,
  async (cycle) => {
    if (cycle === from || cycle === to) shots[cycle] = await snapshot(cdp);
  },
  only,
);
await browser.close();
await Promise.all([app.close(), services.close()]);

const a = shots[from];
const b = shots[to];
const rows = [...new Set([...a.groups.keys(), ...b.groups.keys()])]
  .map((key) => {
    const x = a.groups.get(key) ?? { count: 0, size: 0 };
    const y = b.groups.get(key) ?? { count: 0, size: 0 };
    return { key, count: y.count - x.count, size: y.size - x.size };
  })
  .filter((r) => r.size !== 0 || r.count !== 0)
  .sort((p, q) => q.size - p.size);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `\nHeap after ${from} cycles ${kb(a.total)}, after ${to} ${kb(b.total)}: ${kb((b.total - a.total) / (to - from))} per cycle`,
);
console.log('Largest differences (own bytes, objects):');
for (const r of rows.slice(0, 30))
  console.log(`${kb(r.size).padStart(10)} ${String(r.count).padStart(7)}  ${r.key.slice(0, 90)}`);
