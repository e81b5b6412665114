// Shared set-up of the end-to-end tests: the exported build on a loopback port, the local
// services on the port baked into that build, and Chromium driven by Playwright.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { after, before } from 'node:test';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from '../scripts/chromium.mjs';
import { startServices } from '../scripts/local/services.mjs';
import { startStatic } from '../scripts/local/static.mjs';

export const root = path.resolve(import.meta.dirname, '..');
export const artifactsDir = path.join(root, 'artifacts');
mkdirSync(artifactsDir, { recursive: true });

const BASE_ARGS = [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'];

/** `args`: Chromium flags beside the usual ones. */
export async function launchBrowser({ args = [] } = {}) {
  const found = await findChromium();
  if (!found) throw new Error(INSTALL_HINT);
  const userDataDir = mkdtempSync(path.join(os.tmpdir(), 'e2e-chromium-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: found.executablePath,
    env: { ...process.env, ...found.env },
    headless: true,
    args: [...BASE_ARGS, ...args],
    viewport: { width: 412, height: 860 },
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Starts the app and its local services. `ctx` goes to the service handlers (for instance
 * `pingAnswer`); `config` names a test configuration of e2e/configs/ to serve instead of the app's. Returns `url(path)` for app addresses and `stopServices()` to take the
 * outside servers away mid-test.
 */
export async function startStack({ ctx = {}, config, app: appName } = {}) {
  const base = process.env.E2E_DIST ?? path.join(root, 'dist-e2e');
  // A test configuration's build (e2e/configs/<config>.ts) and another app's (apps/<app>/) lie
  // beside the main one.
  const dist = config ? `${base}-${config}` : appName ? `${base}-app-${appName}` : base;
  const servicesPort = Number(process.env.E2E_SERVICES_PORT);
  if (!servicesPort)
    throw new Error('E2E_SERVICES_PORT is not set: run the end-to-end tests with `npm run test:e2e`.');
  let services = await startServices({ port: servicesPort, ctx });
  const app = await startStatic({ dir: dist });
  return {
    services,
    servicesOrigin: `http://127.0.0.1:${servicesPort}`,
    url: (p = '/') => `http://127.0.0.1:${app.port}${p}`,
    async stopServices() {
      if (services) await services.close();
      services = null;
    },
    async restartServices() {
      if (!services) services = await startServices({ port: servicesPort, ctx });
    },
    async close() {
      await Promise.all([app.close(), services?.close()]);
    },
  };
}

/** Opens a page and waits for the dashboard (or `waitFor` test id) to show. */
export async function openApp(context, url, { waitFor = 'dashboard' } = {}) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(url);
  if (waitFor) await page.getByTestId(waitFor).first().waitFor({ timeout: 30000 });
  return Object.assign(page, { pageErrors: errors });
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

/**
 * Starts the app stack and a browser before a file's tests and ends both after them;
 * `app.stack` and `app.browser` are set once the file's tests run.
 */
export function withAppStack(options) {
  const app = { stack: null, browser: null };
  before(async () => {
    app.stack = await startStack(options);
    app.browser = await launchBrowser();
  });
  after(async () => {
    await app.browser?.close();
    await app.stack?.close();
  });
  return app;
}

/** What the local report server and crash inbox received: 'pings', 'events' or 'crashes'. */
export async function inbox(stack, which) {
  return (await fetch(`${stack.servicesOrigin}/__inbox/${which}`)).json();
}

export const clearInbox = (stack) => fetch(`${stack.servicesOrigin}/__inbox/clear`, { method: 'POST' });

/** Waits until `which` holds at least `count` entries, then a little longer to catch extras. */
export async function waitForInbox(stack, which, count, { settleMs = 1500, timeoutMs = 15000 } = {}) {
  const deadline = Date.now() + timeoutMs;
  while ((await inbox(stack, which)).length < count) {
    if (Date.now() > deadline)
      throw new Error(`expected ${count} ${which}, got ${(await inbox(stack, which)).length}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  await new Promise((r) => setTimeout(r, settleMs));
  return inbox(stack, which);
}
