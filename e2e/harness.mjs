// Shared set-up of the end-to-end tests on Playwright Test. The builds are made once, before any
// worker starts (e2e/globalSetup.mjs), with every outside address on one loopback port. Each
// worker runs its own local services on a port of its own, and its Chromium is told that the
// built-in port is that one, so workers never share an inbox, a fault or a stopped server.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { test as base, expect } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from '../scripts/chromium.mjs';
import { startServices } from '../scripts/local/services.mjs';
import { startStatic } from '../scripts/local/static.mjs';
import { distOf, e2eBuildState } from './builds.mjs';

export { expect };
export const root = path.resolve(import.meta.dirname, '..');
export const artifactsDir = path.join(root, 'artifacts');
mkdirSync(artifactsDir, { recursive: true });

// Never looked up: the browser is told the name does not exist (a fault test redirects there).
export const NOWHERE = 'nothing.invalid';

/** Chromium's flags for a worker whose services answer on `servicesPort`. */
function chromiumArgs(builtPort, servicesPort) {
  return [
    ...CHROMIUM_ARGS,
    '--autoplay-policy=no-user-gesture-required',
    `--host-resolver-rules=MAP 127.0.0.1:${builtPort} 127.0.0.1:${servicesPort}, MAP ${NOWHERE} ~NOTFOUND`,
  ];
}

/**
 * The local services of one worker. `origin` is the address the builds carry (the browser
 * reaches this worker's server there); `control` is the server's own, for the test's requests.
 */
async function workerServices(builtPort) {
  const lines = [];
  const ctx = { log: (...a) => lines.push(a.join(' ')) };
  let server = await startServices({ port: 0, ctx });
  const port = server.port;
  return {
    port,
    origin: `http://127.0.0.1:${builtPort}`,
    control: `http://127.0.0.1:${port}`,
    lines,
    get running() {
      return server !== null;
    },
    async stop() {
      if (server) await server.close();
      server = null;
    },
    async restart() {
      if (!server) server = await startServices({ port, ctx });
    },
    async close() {
      await server?.close();
      server = null;
    },
  };
}

export const test = base.extend({
  // Which build a file's `stack` serves: undefined (this build), { config: '<name>' } for a test
  // configuration of e2e/configs/, or { app: '<name>' } for another folder of apps/.
  build: [undefined, { option: true }],

  builtPort: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => use(e2eBuildState().servicesPort),
    { scope: 'worker' },
  ],

  services: [
    async ({ builtPort }, use) => {
      const services = await workerServices(builtPort);
      await use(services);
      await services.close();
    },
    { scope: 'worker' },
  ],

  // The exported builds, each served once per worker on a port of its own.
  serve: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const servers = new Map();
      await use(async (build) => {
        const dist = distOf(build);
        if (!servers.has(dist)) servers.set(dist, startStatic({ dir: dist }));
        const app = await servers.get(dist);
        return { dist, url: (p = '/') => `http://127.0.0.1:${app.port}${p}` };
      });
      await Promise.all([...servers.values()].map(async (s) => (await s).close()));
    },
    { scope: 'worker' },
  ],

  browser: [
    async ({ playwright, builtPort, services }, use) => {
      const found = await findChromium();
      if (!found) throw new Error(INSTALL_HINT);
      const browser = await playwright.chromium.launch({
        executablePath: found.executablePath,
        env: { ...process.env, ...found.env },
        headless: true,
        args: chromiumArgs(builtPort, services.port),
      });
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],

  // Each file starts with empty inboxes and no faults, and whatever a test leaves stopped is
  // started again; a failed test gets the services' log beside its trace.
  fresh: [
    async ({ services }, use, testInfo) => {
      if (!services.running) await services.restart();
      if (services.file !== testInfo.file) {
        services.file = testInfo.file;
        await post(services, '/__inbox/clear');
        await post(services, '/__faults/clear');
        await fetch(`${services.control}/__inbox/ping-answer`, { method: 'POST', body: '' });
      }
      const from = services.lines.length;
      await use();
      if (testInfo.status !== testInfo.expectedStatus)
        await testInfo.attach('services.log', { body: services.lines.slice(from).join('\n') });
    },
    { auto: true },
  ],

  /** The app (the file's `build`) and this worker's services. */
  stack: async ({ serve, services, build }, use) => {
    const app = await serve(build);
    await use({
      ...app,
      services,
      servicesOrigin: services.origin,
      stopServices: () => services.stop(),
      restartServices: () => services.restart(),
    });
  },

  // `persistent: true` gives the file's tests a browser profile on disk instead of a private one.
  persistent: [false, { option: true }],
  context: async ({ persistent, context, playwright, builtPort, services }, use) => {
    if (!persistent) return use(context);
    const found = await findChromium();
    const userDataDir = mkdtempSync(path.join(os.tmpdir(), 'e2e-chromium-'));
    const own = await playwright.chromium.launchPersistentContext(userDataDir, {
      executablePath: found.executablePath,
      env: { ...process.env, ...found.env },
      headless: true,
      args: chromiumArgs(builtPort, services.port),
      viewport: { width: 412, height: 860 },
    });
    try {
      await use(own);
    } finally {
      await own.close();
      rmSync(userDataDir, { recursive: true, force: true });
    }
  },

  page: async ({ page }, use) => {
    await use(withErrors(page));
  },
});

/** Keeps the page's uncaught errors in `page.uncaughtErrors`. */
export function withErrors(page) {
  if (!page.uncaughtErrors) {
    page.uncaughtErrors = [];
    page.on('pageerror', (e) => page.uncaughtErrors.push(e));
  }
  return page;
}

/** Opens a page of `context` at `url` and waits for the dashboard (or the `waitFor` test id) to show. */
export async function openApp(context, url, { waitFor = 'dashboard' } = {}) {
  const page = withErrors(await context.newPage());
  await page.goto(url);
  if (waitFor) await expect(page.getByTestId(waitFor).first()).toBeVisible({ timeout: 30000 });
  return page;
}

export const screenshot = (page, name) => page.screenshot({ path: path.join(artifactsDir, `${name}.png`) });

/**
 * The contrast between the lightest and the darkest pixel of an element (a locator) or of a
 * part of the page (`{ clip: { x, y, width, height } }`), as drawn (WCAG 2.x).
 */
export async function drawnContrast(page, target) {
  const { lo, hi } = await drawnLuminance(page, target);
  return (hi + 0.05) / (lo + 0.05);
}

/** The relative luminance of the darkest (`lo`) and the lightest (`hi`) pixel drawn there. */
export async function drawnLuminance(page, target) {
  const shot = target.clip ? page.screenshot({ clip: target.clip }) : target.screenshot();
  const png = (await shot).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = Object.assign(document.createElement('canvas'), { width: img.width, height: img.height });
    const g = canvas.getContext('2d');
    g.drawImage(img, 0, 0);
    const px = g.getImageData(0, 0, img.width, img.height).data;
    const lin = (v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    let lo = 1;
    let hi = 0;
    for (let i = 0; i < px.length; i += 4) {
      const l = 0.2126 * lin(px[i]) + 0.7152 * lin(px[i + 1]) + 0.0722 * lin(px[i + 2]);
      lo = Math.min(lo, l);
      hi = Math.max(hi, l);
    }
    return { lo, hi };
  }, png);
}

const servicesOf = (stackOrServices) => stackOrServices.services ?? stackOrServices;

/** A POST to the worker's services, as the tests' own requests go (not through the browser). */
export const post = (stack, p, body) =>
  fetch(`${servicesOf(stack).control}${p}`, { method: 'POST', body: JSON.stringify(body ?? {}) });

/** What the local report server and crash inbox received: 'pings', 'events' or 'crashes'. */
export async function inbox(stack, which) {
  return (await fetch(`${servicesOf(stack).control}/__inbox/${which}`)).json();
}

export const clearInbox = (stack) => post(stack, '/__inbox/clear');

/** Waits until `which` holds at least `count` entries, then a little longer to catch extras. */
export async function waitForInbox(stack, which, count, { settleMs = 1500, timeoutMs = 15000 } = {}) {
  await expect
    .poll(async () => (await inbox(stack, which)).length, {
      message: `${count} ${which} arrive`,
      timeout: timeoutMs,
    })
    .toBeGreaterThanOrEqual(count);
  await new Promise((r) => setTimeout(r, settleMs));
  return inbox(stack, which);
}
