// The page written into index.html, before and while the app's script runs: a tile tapped on it
// opens its screen once the app is up, and the script starts only after the page's largest
// picture has painted.
import { expect, test, withErrors } from './harness.mjs';

const CUSTOM_PAGE = '/custompage_1621863869_7fd5636d9c';
/**
 * A glob, since the entry script's hash changes from build to build.
 */
const ENTRY = '**/_expo/static/js/web/index-*.js';

test("a tile tapped on the page before the app's script has run opens its screen once the app is up; back returns to the dashboard", async ({
  stack,
  context,
}) => {
  const page = withErrors(await context.newPage());
  // Keeps the promise's resolver outside, so the test decides when the held script request goes
  // on. The route has to be set before the page is opened, or the script could slip past.
  let release;
  const released = new Promise((r) => (release = r));
  await page.route(ENTRY, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(stack.url('/'));
  const tile = page.locator(`#prerendered [data-prerendered="dashboard.tile.${CUSTOM_PAGE}"]`);
  await tile.waitFor();
  const box = await tile.boundingBox();
  // Clicks the tile's centre by coordinates, as a finger would land: a box at x 20 and 100 wide is
  // hit at x 70.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The page has noted the tapped route while the app's root is still empty, which shows that the
  // tap came before the app drew anything.
  expect(await page.evaluate(() => window.__earlyTap)).toBe(CUSTOM_PAGE);
  expect(await page.locator('#root [data-testid]').count()).toBe(0);
  release();
  await expect(page.getByTestId('web.view')).toBeVisible({ timeout: 30000 });
  expect(new URL(page.url()).pathname).toBe(CUSTOM_PAGE);
  // The page made ahead is gone once the app has taken over, so it cannot cover the screen or take
  // taps.
  expect(await page.locator('#prerendered').count()).toBe(0);
  await page.getByTestId('topbar.leading.back').click();
  await expect(page.getByTestId(`dashboard.tile.${CUSTOM_PAGE}`)).toBeVisible();
  // Back leads to the dashboard even though the app's first screen was the tapped one.
  expect(new URL(page.url()).pathname).toBe('/');
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});

test("the app's script starts once the page's largest picture has painted, and a tap then reaches the app", async ({
  stack,
  context,
}) => {
  const page = withErrors(await context.newPage());
  // Init scripts run before the page's own, so both observers are in place before the first paint
  // and before the script tag is added.
  await page.addInitScript(() => {
    window.__seen = { lcp: [], scriptAt: null };
    new PerformanceObserver((list) =>
      list
        .getEntries()
        .forEach((e) => window.__seen.lcp.push({ at: e.renderTime || e.loadTime, url: e.url })),
    ).observe({ type: 'largest-contentful-paint', buffered: true });
    // Notes only the first moment the script tag is in the document; the null check keeps later
    // changes from overwriting it.
    new MutationObserver(() => {
      if (
        window.__seen.scriptAt === null &&
        document.querySelector('script[src*="/_expo/static/js/web/index-"]')
      )
        window.__seen.scriptAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(stack.url('/'));
  const own = page.getByTestId(`dashboard.tile.${CUSTOM_PAGE}`);
  await expect(own).toBeVisible({ timeout: 30000 });
  const seen = await page.evaluate(() => window.__seen);
  // Text can be the largest paint as well, so the entry is picked by its picture address.
  const picture = seen.lcp.find((e) => e.url.includes('/downloaded_assets/'));
  expect(picture, 'a picture was the largest paint').toBeTruthy();
  // Both times count from the same navigation start, so they compare directly.
  expect(seen.scriptAt).toBeGreaterThanOrEqual(picture.at);
  // The script came from the head's preload: fetched once.
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/_expo/static/js/web/index-'))
      .map((e) => e.initiatorType),
  );
  // A second entry, or one begun by a script tag, would mean that the preloaded copy was not
  // reused.
  expect(fetched).toEqual(['link']);
  await own.click();
  await expect(page.getByTestId('web.view')).toBeVisible();
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});
