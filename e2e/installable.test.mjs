// The browser build as an installable app: its manifest and icons, a start without network
// after one online visit, and a new version picked up through the app's notice.
import assert from 'node:assert/strict';
import { mkdtempSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { startStatic } from '../scripts/local/static.mjs';
import { openApp, root, screenshot, withAppStack } from './harness.mjs';

const ROUTES = {
  player: '/audioplayeronline_1621863595_3b65fb8240',
  customPage: '/custompage_1621863869_7fd5636d9c',
  instagram: '/website_1621864271_3be3c56b6c',
};
// e2e/configs/update.json
const NEXT_VERSION_NAME = '"Lucía Varela · nueva versión"';

const app = withAppStack();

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

test('the manifest names the app, its colours and icons that exist; Chromium finds it installable', async () => {
  const page = await openApp(app.browser.context, app.stack.url('/'));
  const cdp = await page.context().newCDPSession(page);
  const { url, errors, data } = await cdp.send('Page.getAppManifest');
  assert.equal(url, app.stack.url('/manifest.webmanifest'));
  assert.deepEqual(errors, []);
  const manifest = JSON.parse(data);
  assert.deepEqual(
    {
      name: manifest.name,
      short_name: manifest.short_name,
      start_url: manifest.start_url,
      display: manifest.display,
      theme_color: manifest.theme_color,
      background_color: manifest.background_color,
    },
    {
      name: 'Lucía Varela',
      short_name: 'Lucía Varela',
      start_url: '/',
      display: 'standalone',
      theme_color: '#206150',
      background_color: '#191818',
    },
  );
  for (const icon of manifest.icons) {
    const res = await page.request.get(app.stack.url(icon.src));
    assert.equal(res.status(), 200, icon.src);
    assert.equal(res.headers()['content-type'], 'image/png');
    assert.equal(pngSize(await res.body()), icon.sizes, icon.src);
  }
  assert.ok(manifest.icons.some((i) => i.sizes === '512x512' && i.purpose === 'maskable'));
  // The favicon the browser asks for by itself.
  const favicon = await page.request.get(app.stack.url('/favicon.ico'));
  assert.equal(favicon.status(), 200);
  assert.equal(favicon.headers()['content-type'], 'image/x-icon');
  assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#206150');

  await untilOffline(page);
  assert.deepEqual((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors, []);
  assert.deepEqual(page.pageErrors, []);
  await page.close();
});

test('after one online visit the app starts offline, and nothing outside the app is cached', async () => {
  const { context } = app.browser;
  const page = await openApp(context, app.stack.url('/'));
  await untilOffline(page);
  // Pings go out as usual, past the service worker.
  const ping = page.waitForResponse((r) => r.url().includes('/v3/ping/'));
  await page.reload();
  assert.equal((await ping).fromServiceWorker(), false);
  await page.getByTestId('dashboard').waitFor();

  await context.setOffline(true);
  try {
    await page.reload();
    await page.getByTestId(`dashboard.tile.${ROUTES.player}`).waitFor();
    await screenshot(page, 'offline-dashboard');

    // The player opens; a track that cannot stream says so.
    await page.getByTestId(`dashboard.tile.${ROUTES.player}`).click();
    await page.getByTestId('player').waitFor();
    await page.getByTestId('player.playlistToggle').click();
    await page.getByTestId('player.panel.row.3').click();
    // Found by its text, as the user reads it (the bar's test id is `player.error`).
    await page.getByText('An error has occurred while trying to play audio').waitFor();
    await screenshot(page, 'offline-player');
    await back(page);

    await page.getByTestId(`dashboard.tile.${ROUTES.customPage}`).click();
    await frameOf(page).locator('#letras-title').waitFor();
    await page.getByTestId('topbar.action.about').last().click();
    await page.getByTestId('about.version').waitFor();
    await back(page);
    await back(page);

    await page.getByTestId(`dashboard.tile.${ROUTES.instagram}`).click();
    await frameOf(page).locator('#error-page').waitFor();
    await screenshot(page, 'offline-website');
    await back(page);
    await page.getByTestId('dashboard').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  } finally {
    await context.setOffline(false);
  }

  const appOrigin = new URL(app.stack.url('/')).origin;
  const cached = await cachedUrls(page);
  assert.ok(cached.length > 0);
  assert.deepEqual(
    cached.filter((u) => new URL(u).origin !== appOrigin),
    [],
    'tracks, pings and crash reports are never cached',
  );
  assert.deepEqual(page.pageErrors, []);
  await page.close();
});

test('a second export is picked up: the open page offers the reload, and reloading runs it', async () => {
  const dist = process.env.E2E_DIST ?? path.join(root, 'dist-e2e');
  // The site's folder is a link, so the next export replaces it at once, as a deployment does.
  const site = mkdtempSync(path.join(os.tmpdir(), 'e2e-site-'));
  const current = path.join(site, 'current');
  symlinkSync(dist, current);
  const server = await startStatic({ dir: current });
  const url = (p = '/') => `http://127.0.0.1:${server.port}${p}`;
  try {
    const page = await openApp(app.browser.context, url('/'));
    await untilOffline(page);
    const before = await cachedUrls(page);
    assert.equal(await page.getByTestId('updateNotice').count(), 0);

    symlinkSync(`${dist}-update`, path.join(site, 'next'));
    renameSync(path.join(site, 'next'), current);
    // The user comes back to the open app from another tab. (Headless Chromium never hides a
    // page, so the test sends the event the browser sends then.)
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.getByTestId('updateNotice').waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('updateNotice').textContent(), 'New version availableReload');
    // Nothing swapped under the user: the open page still runs the first version.
    assert.equal(await page.title(), '"Lucía Varela"');
    await screenshot(page, 'update-notice');

    await Promise.all([page.waitForEvent('load'), page.getByTestId('updateNotice.reload').click()]);
    await page.getByTestId('dashboard').waitFor();
    await page.waitForFunction((name) => document.title === name, NEXT_VERSION_NAME);
    assert.equal(await page.getByTestId('updateNotice').count(), 0);
    // The first version's files were content-addressed; those that changed left the cache.
    const after = await cachedUrls(page);
    const entry = (urls) => urls.find((u) => /\/index-[0-9a-f]{32}\.js$/.test(u));
    assert.notEqual(entry(after), entry(before));
    assert.ok(!after.includes(entry(before)));
    assert.deepEqual(page.pageErrors, []);
    await page.close();
  } finally {
    await server.close();
    rmSync(site, { recursive: true, force: true });
  }
});
