// Start-up benchmark: the app's web build against the blank Expo template, both exported
// and served here, loaded in turn in Chromium at 4x CPU throttling. Prints medians and the
// app/baseline ratios of time to first paint, time to the first screen, JS size and JS heap.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildWeb, root } from '../scripts/build-web.mjs';
import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from '../scripts/chromium.mjs';
import { localEnv } from '../scripts/local/env.mjs';
import { freePort } from '../scripts/local/http.mjs';
import { startServices } from '../scripts/local/services.mjs';
import { startStatic } from '../scripts/local/static.mjs';
import { benchServiceWorker } from './serviceWorker.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 7;
const THROTTLE = 4;
const found = await findChromium();
if (!found) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

function exportBaseline(outDir) {
  const dir = path.join(root, 'bench', 'baseline');
  const link = path.join(dir, 'node_modules');
  if (!existsSync(link)) symlinkSync(path.join(root, 'node_modules'), link, 'dir');
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: dir,
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`baseline export failed (${code})`)),
    );
  });
}

function jsSize(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  // Only what the first screen loads: the entry bundle (lazy chunks load later).
  const entry = readdirSync(js).filter((f) => f.startsWith('index-'));
  return entry.reduce((n, f) => n + gzipSync(readFileSync(path.join(js, f))).length, 0);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The configuration check the app runs after its first frame (User Timing measures); NaN where absent. */
async function configTimings(page, wait) {
  const read = () =>
    page.evaluate(() => {
      const [load] = performance.getEntriesByName('config.schemaLoad');
      const [check] = performance.getEntriesByName('config.validation');
      return check && load
        ? {
            schemaLoad: load.duration,
            validation: check.duration,
            checkedAfterShown: load.startTime - window.__shownAt,
          }
        : null;
    });
  const deadline = Date.now() + (wait ? 15000 : 0);
  for (;;) {
    const t = await read();
    if (t) return t;
    if (Date.now() >= deadline) return { schemaLoad: NaN, validation: NaN, checkedAfterShown: NaN };
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Gzip size of the lazily loaded chunks whose name starts with `prefix`. */
function chunkSize(dir, prefix) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((f) => f.startsWith(prefix))
    .reduce((n, f) => n + gzipSync(readFileSync(path.join(js, f))).length, 0);
}

async function measure(browser, url, selector, { waitForCheck = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript((sel) => {
    const mark = () => {
      if (document.querySelector(sel)) {
        window.__shownAt = performance.now();
        return true;
      }
      return false;
    };
    new MutationObserver((_, obs) => mark() && obs.disconnect()).observe(document, {
      childList: true,
      subtree: true,
    });
  }, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60000 });
  const result = await page.evaluate(() => ({
    shown: window.__shownAt,
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  }));
  Object.assign(result, await configTimings(page, waitForCheck));
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await context.close();
  return { ...result, heap };
}

const servicesPort = await freePort();
const appDir = path.join(root, 'dist-bench');
const baseDir = path.join(root, 'dist-bench-baseline');
console.log('Exporting the app and the baseline…');
await Promise.all([buildWeb(appDir, localEnv(servicesPort)), exportBaseline(baseDir)]);
const services = await startServices({ port: servicesPort, ctx: { log: () => {} } });
const app = await startStatic({ dir: appDir });
const base = await startStatic({ dir: baseDir });
const browser = await chromium.launch({
  executablePath: found.executablePath,
  env: { ...process.env, ...found.env },
  headless: true,
  args: CHROMIUM_ARGS,
});

const samples = { app: [], base: [] };
for (let i = 0; i < RUNS; i++) {
  samples.base.push(await measure(browser, `http://127.0.0.1:${base.port}/`, '[data-testid="baseline"]'));
  samples.app.push(
    await measure(browser, `http://127.0.0.1:${app.port}/`, '[data-testid^="dashboard.tile."]', {
      waitForCheck: true,
    }),
  );
}
const serviceWorkerRows = await benchServiceWorker(
  browser,
  `http://127.0.0.1:${app.port}/`,
  '[data-testid^="dashboard.tile."]',
  { runs: RUNS, throttle: THROTTLE },
);
await browser.close();
await Promise.all([app.close(), base.close(), services.close()]);

const row = (name, a, b, unit) =>
  console.log(
    `${name.padEnd(26)} app ${a.toFixed(0).padStart(8)} ${unit}   baseline ${b.toFixed(0).padStart(8)} ${unit}   ratio ${(a / b).toFixed(2)}x`,
  );
const m = (k, which) => median(samples[which].map((s) => s[k]));
console.log(`\nStart-up at ${THROTTLE}x CPU throttling, median of ${RUNS} runs each:`);
row('first contentful paint', m('paint', 'app'), m('paint', 'base'), 'ms');
row('first screen shown', m('shown', 'app'), m('shown', 'base'), 'ms');
row('entry JS (gzip)', jsSize(appDir) / 1024, jsSize(baseDir) / 1024, 'KB');
row('JS heap after load', m('heap', 'app') / 1024, m('heap', 'base') / 1024, 'KB');
// The configuration's schema check: its own chunk, loaded and run after the first screen.
const single = (name, value, unit) =>
  console.log(`${name.padEnd(26)} app ${value.toFixed(1).padStart(8)} ${unit}`);
single('config schema chunk (gzip)', chunkSize(appDir, 'schema-') / 1024, 'KB');
single('config schema load', m('schemaLoad', 'app'), 'ms');
single('config validation', m('validation', 'app'), 'ms');
single('  started after 1st screen', m('checkedAfterShown', 'app'), 'ms');
serviceWorkerRows();
