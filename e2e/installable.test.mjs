// The browser build as an installable app: its manifest and icons, a start without network
// after one online visit, and a new version picked up through the app's notice.
import { mkdtempSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStatic } from '../scripts/local/static.mjs';
import { distOf } from './builds.mjs';
import { expect, openApp, screenshot, test } from './harness.mjs';

// A profile on disk, as a user's browser has: Chromium finds no app installable in a private window.
test.use({ persistent: true });

const ROUTES = {
  player: '/audioplayeronline_1621863595_3b65fb8240',
  customPage: '/custompage_1621863869_7fd5636d9c',
  instagram: '/website_1621864271_3be3c56b6c',
};
// e2e/configs/update.ts
const NEXT_VERSION_NAME = '"Lucía Varela · nueva versión"';

/** Resolves once the service worker controls the page, i.e. this version is cached. */
const untilOffline = (page) =>
  page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', null, {
    timeout: 60000,
  });

/** Every URL the page's caches hold. */
const cachedUrls = (page) =>
  page.evaluate(async () => {
    const urls = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

const frameOf = (page) => page.frameLocator('[data-testid="web.view"]');
const back = (page) => page.getByTestId('topbar.leading.back').last().click();

/** Width and height from a PNG's header. */
const pngSize = (buf) => `${buf.readUInt32BE(16)}x${buf.readUInt32BE(20)}`;

test('the manifest names the app, its colours and icons that exist; Chromium finds it installable', async ({
  stack,
  context,
}) => {
  const page = await openApp(context, stack.url('/'));
  const cdp = await page.context().newCDPSession(page);
  const { url, errors, data } = await cdp.send('Page.getAppManifest');
  expect(url).toBe(stack.url('/manifest.webmanifest'));
  expect(errors).toEqual([]);
  const manifest = JSON.parse(data);
  expect({
    name: manifest.name,
    short_name: manifest.short_name,
    start_url: manifest.start_url,
    display: manifest.display,
    theme_color: manifest.theme_color,
    background_color: manifest.background_color,
  }).toEqual({
    name: 'Lucía Varela',
    short_name: 'Lucía Varela',
    start_url: '/',
    display: 'standalone',
    theme_color: '#206150',
    background_color: '#191818',
  });
  for (const icon of manifest.icons) {
    const res = await page.request.get(stack.url(icon.src));
    expect(res.status(), icon.src).toBe(200);
    expect(res.headers()['content-type']).toBe('image/png');
    expect(pngSize(await res.body()), icon.src).toBe(icon.sizes);
  }
  expect(manifest.icons.some((i) => i.sizes === '512x512' && i.purpose === 'maskable')).toBeTruthy();
  // The favicon the browser asks for by itself.
  const favicon = await page.request.get(stack.url('/favicon.ico'));
  expect(favicon.status()).toBe(200);
  expect(favicon.headers()['content-type']).toBe('image/x-icon');
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#206150');

  await untilOffline(page);
  expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});

test('after one online visit the app starts offline, and nothing outside the app is cached', async ({
  stack,
  context,
}) => {
  const page = await openApp(context, stack.url('/'));
  await untilOffline(page);
  // Pings go out as usual, past the service worker.
  const ping = page.waitForResponse((r) => r.url().includes('/v3/ping/'));
  await page.reload();
  expect((await ping).fromServiceWorker()).toBe(false);
  await expect(page.getByTestId('dashboard')).toBeVisible();

  await context.setOffline(true);
  try {
    await page.reload();
    await expect(page.getByTestId(`dashboard.tile.${ROUTES.player}`)).toBeVisible();
    await screenshot(page, 'offline-dashboard');

    // The player opens; a track that cannot stream says so.
    await page.getByTestId(`dashboard.tile.${ROUTES.player}`).click();
    await expect(page.getByTestId('player')).toBeVisible();
    await page.getByTestId('player.playlistToggle').click();
    await page.getByTestId('player.panel.row.3').click();
    // Found by its text, as the user reads it (the bar's test id is `player.error`).
    await expect(page.getByText('An error has occurred while trying to play audio')).toBeVisible();
    await screenshot(page, 'offline-player');
    await back(page);

    await page.getByTestId(`dashboard.tile.${ROUTES.customPage}`).click();
    await expect(frameOf(page).locator('#letras-title')).toBeVisible();
    await page.getByTestId('topbar.action.about').last().click();
    await expect(page.getByTestId('about.version')).toBeVisible();
    await back(page);
    await back(page);

    await page.getByTestId(`dashboard.tile.${ROUTES.instagram}`).click();
    await expect(frameOf(page).locator('#error-page')).toBeVisible();
    await screenshot(page, 'offline-website');
    await back(page);
    await expect(page.getByTestId('dashboard')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  } finally {
    await context.setOffline(false);
  }

  const appOrigin = new URL(stack.url('/')).origin;
  const cached = await cachedUrls(page);
  expect(cached.length > 0).toBeTruthy();
  expect(
    cached.filter((u) => new URL(u).origin !== appOrigin),
    'tracks, pings and crash reports are never cached',
  ).toEqual([]);
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});

test('a second export is picked up: the open page offers the reload, and reloading runs it', async ({
  stack,
  context,
}) => {
  const dist = distOf();
  // The site's folder is a link, so the next export replaces it at once, as a deployment does.
  const site = mkdtempSync(path.join(os.tmpdir(), 'e2e-site-'));
  const current = path.join(site, 'current');
  symlinkSync(dist, current);
  const server = await startStatic({ dir: current });
  const url = (p = '/') => `http://127.0.0.1:${server.port}${p}`;
  try {
    const page = await openApp(context, url('/'));
    await untilOffline(page);
    const before = await cachedUrls(page);
    expect(await page.getByTestId('updateNotice').count()).toBe(0);

    symlinkSync(`${dist}-update`, path.join(site, 'next'));
    renameSync(path.join(site, 'next'), current);
    // The user comes back to the open app from another tab. (Headless Chromium never hides a
    // page, so the test sends the event the browser sends then.)
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(page.getByTestId('updateNotice')).toBeVisible({ timeout: 30000 });
    expect(await page.getByTestId('updateNotice').textContent()).toBe('New version availableReload');
    // Nothing swapped under the user: the open page still runs the first version.
    expect(await page.title()).toBe('"Lucía Varela"');
    await screenshot(page, 'update-notice');

    await Promise.all([page.waitForEvent('load'), page.getByTestId('updateNotice.reload').click()]);
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await page.waitForFunction((name) => document.title === name, NEXT_VERSION_NAME);
    expect(await page.getByTestId('updateNotice').count()).toBe(0);
    // The first version's files were content-addressed; those that changed left the cache.
    const after = await cachedUrls(page);
    const entry = (urls) => urls.find((u) => /\/index-[0-9a-f]{32}\.js$/.test(u));
    expect(entry(after)).not.toBe(entry(before));
    expect(!after.includes(entry(before))).toBeTruthy();
    expect(page.uncaughtErrors).toEqual([]);
    await page.close();
  } finally {
    await server.close();
    rmSync(site, { recursive: true, force: true });
  }
});
