// The page written into index.html, before and while the app's script runs: a tile tapped on it
// opens its screen once the app is up, and the script starts only after the page's largest
// picture has painted.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withAppStack } from './harness.mjs';

const CUSTOM_PAGE = '/custompage_1621863869_7fd5636d9c';
const ENTRY = '**/_expo/static/js/web/index-*.js';

const app = withAppStack();

/** A page whose entry script is held back until `release()`. */
async function heldPage() {
  const page = await app.browser.context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  let release;
  const released = new Promise((r) => (release = r));
  await page.route(ENTRY, async (route) => {
    await released;
    await route.continue();
  });
  return { page, errors, release };
}

test("a tile tapped on the page before the app's script has run opens its screen once the app is up; back returns to the dashboard", async () => {
  const { page, errors, release } = await heldPage();
  await page.goto(app.stack.url('/'));
  const tile = page.locator(`#prerendered [data-prerendered="dashboard.tile.${CUSTOM_PAGE}"]`);
  await tile.waitFor();
  const box = await tile.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  assert.equal(await page.evaluate(() => window.__earlyTap), CUSTOM_PAGE);
  assert.equal(await page.locator('#root [data-testid]').count(), 0);
  release();
  await page.getByTestId('web.view').waitFor({ timeout: 30000 });
  assert.equal(new URL(page.url()).pathname, CUSTOM_PAGE);
  assert.equal(await page.locator('#prerendered').count(), 0);
  await page.getByTestId('topbar.leading.back').click();
  await page.getByTestId(`dashboard.tile.${CUSTOM_PAGE}`).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(errors, []);
  await page.close();
});

test("the app's script starts once the page's largest picture has painted, and a tap then reaches the app", async () => {
  const page = await app.browser.context.newPage();
  await page.addInitScript(() => {
    window.__seen = { lcp: [], scriptAt: null };
    new PerformanceObserver((list) =>
      list
        .getEntries()
        .forEach((e) => window.__seen.lcp.push({ at: e.renderTime || e.loadTime, url: e.url })),
    ).observe({ type: 'largest-contentful-paint', buffered: true });
    new MutationObserver(() => {
      if (
        window.__seen.scriptAt === null &&
        document.querySelector('script[src*="/_expo/static/js/web/index-"]')
      )
        window.__seen.scriptAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(app.stack.url('/'));
  await page.getByTestId(`dashboard.tile.${CUSTOM_PAGE}`).waitFor();
  const seen = await page.evaluate(() => window.__seen);
  const picture = seen.lcp.find((e) => e.url.includes('/downloaded_assets/'));
  assert.ok(picture, 'a picture was the largest paint');
  assert.ok(seen.scriptAt >= picture.at, `script at ${seen.scriptAt}, picture painted at ${picture.at}`);
  // The script came from the head's preload: fetched once.
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/_expo/static/js/web/index-'))
      .map((e) => e.initiatorType),
  );
  assert.deepEqual(fetched, ['link']);
  await page.getByTestId(`dashboard.tile.${CUSTOM_PAGE}`).click();
  await page.getByTestId('web.view').waitFor();
  await page.close();
});
