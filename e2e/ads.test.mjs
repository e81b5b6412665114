// Interstitials in the browser: there is no ad SDK, every load fails with its reason, and no
// opening waits for an ad.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { distOf } from './builds.mjs';
import { expect, inbox, screenshot, test, withErrors } from './harness.mjs';

/**
 * The count in openWithConsole compares whole console lines with ===, so the two spaces after the
 * arrow and the order of the JSON keys matter: any other wording leaves the count at 0.
 */
const FAILED_TO_LOAD =
  'Admob Interstitial Ad: failedToLoad -->  {"code":"unavailable","message":"Interstitial ads are not available in the browser"}';
/**
 * Each value serves twice: as the pathname to wait for and as the end of a test id, such as
 * `dashboard.tile.` or `drawer.item.` followed by the route.
 */
const ROUTES = {
  audioPlayer: '/audioplayeronline_1621863595_3b65fb8240',
  customPage: '/custompage_1621863869_7fd5636d9c',
  instagram: '/website_1621864271_3be3c56b6c',
  twitter: '/website_1621866596_843959c8aa',
  dashboard: '/dashboard_1621863092_6637ee7c96',
};

/**
 * A screen underneath stays in the document, so one id can match several elements; a click needs
 * the single visible one.
 */
const shown = (page, id) => page.getByTestId(id).filter({ visible: true });
const waitForPath = (page, p) => page.waitForURL((u) => new URL(u).pathname === p);

/** The app, with every console line and page error kept from the first. */
async function openWithConsole(context, app) {
  const page = withErrors(await context.newPage());
  const lines = [];
  const errors = page.uncaughtErrors;
  // Listening starts before goto, because the first load fails while the app is starting and its
  // line would otherwise be missed.
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(app.url('/'));
  await expect(page.getByTestId('dashboard').first()).toBeVisible({ timeout: 30000 });
  // Counts over the whole log, so the number only grows. failedLoads waits for at least `count`;
  // an exact number has to be checked separately afterwards.
  const failures = () => lines.filter((l) => l === FAILED_TO_LOAD).length;
  /** Waits until the placement has reported `count` failed loads in all. */
  const failedLoads = (count, timeout = 15000) =>
    expect.poll(failures, { message: `${count} failed loads`, timeout }).toBeGreaterThanOrEqual(count);
  return { page, lines, errors, failures, failedLoads };
}

/** Opens each activity the launcher opens: the four tiles, then the dashboard from the drawer. */
async function openEveryActivity(page, afterEach = async () => {}) {
  for (const route of [ROUTES.audioPlayer, ROUTES.customPage, ROUTES.instagram, ROUTES.twitter]) {
    await page.getByTestId(`dashboard.tile.${route}`).click();
    await waitForPath(page, route);
    await expect(shown(page, 'scaffold')).toBeVisible();
    await afterEach(route);
    await shown(page, 'topbar.leading.back').click();
    await waitForPath(page, '/');
    await expect(shown(page, 'dashboard')).toBeVisible();
  }
  await page.getByTestId('topbar.leading.menu').click();
  await page.getByTestId(`drawer.item.${ROUTES.dashboard}`).click();
  // The drawer opens a second dashboard over the first, so its arrival shows as two elements,
  // hidden ones included, and going back as one. A visibility check alone could not tell the two
  // apart.
  await expect(page.locator('[data-testid=\"dashboard\"]')).toHaveCount(2);
  await afterEach(ROUTES.dashboard);
  await page.goBack();
  await expect(page.locator('[data-testid=\"dashboard\"]')).toHaveCount(1);
}

test("this build's configuration: the first load fails with its reason and every activity opens", async ({
  context,
  stack,
}) => {
  const app = await openWithConsole(context, stack);
  // Waiting for the startup failure first means the exact count after the openings can only differ
  // from 1 through an additional load.
  await app.failedLoads(1);
  await openEveryActivity(app.page);
  // No activity asks for interstitials, so no opening reaches the placement.
  expect(app.failures()).toBe(1);
  await shown(app.page, 'topbar.action.about').click();
  await waitForPath(app.page, '/about');
  await shown(app.page, 'topbar.leading.back').click();
  await waitForPath(app.page, '/');
  expect(app.errors).toEqual([]);
  expect(await inbox(stack, 'crashes')).toEqual([]);
  await app.page.close();
});

test('every activity asking for interstitials: each opening reloads, the load fails again, the activity opens', async ({
  context,
  serve,
  stack,
}) => {
  const app = await openWithConsole(context, await serve({ config: 'ads-everywhere' }));
  await app.failedLoads(1);
  // Starts at 1 for the load at startup. The five openings then raise it to 2, 3, 4, 5 and, with
  // the dashboard, 6.
  let expected = 1;
  await openEveryActivity(app.page, async (route) => {
    expected += 1;
    await app.failedLoads(expected);
    if (route === ROUTES.instagram) await screenshot(app.page, 'ads-opened-without-an-ad');
  });
  // The polls accept more failures than expected; this exact comparison catches an opening that
  // has logged more than one by now.
  expect(app.failures()).toBe(expected);
  expect(app.errors).toEqual([]);
  expect(await inbox(stack, 'crashes')).toEqual([]);
  await app.page.close();
});

test('the browser build carries nothing of the ad SDK', () => {
  const dir = path.join(distOf(), '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'));
  // With no scripts in the folder the loop below would check nothing and the test would pass.
  expect(scripts.length > 0).toBeTruthy();
  for (const file of scripts) {
    const text = readFileSync(path.join(dir, file), 'utf8');
    expect(!/RNGoogleMobileAds|google_mobile_ads/.test(text), `${file} holds ad SDK code`).toBeTruthy();
  }
});
