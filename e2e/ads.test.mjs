// Interstitials in the browser: there is no ad SDK, every load fails with its reason, and no
// opening waits for an ad.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { launchBrowser, root, screenshot, startStack } from './harness.mjs';

/**
 * Compared with === against whole console lines, so the two spaces after the arrow and the order
 * of the JSON keys matter.
 */
const FAILED_TO_LOAD =
  'Admob Interstitial Ad: failedToLoad -->  {"code":"unavailable","message":"Interstitial ads are not available in the browser"}';
const ROUTES = {
  audioPlayer: '/audioplayeronline_1621863595_3b65fb8240',
  customPage: '/custompage_1621863869_7fd5636d9c',
  instagram: '/website_1621864271_3be3c56b6c',
  twitter: '/website_1621866596_843959c8aa',
  dashboard: '/dashboard_1621863092_6637ee7c96',
};

let browser;
before(async () => {
  browser = await launchBrowser();
});
// The optional call keeps a failed launch from being followed by a second error here.
after(async () => {
  await browser?.close();
});

/**
 * Screens lower in the stack stay in the document while hidden, so a test id can match several
 * elements; the filter picks those on view.
 */
const shown = (page, id) => page.getByTestId(id).filter({ visible: true });
const waitForPath = (page, p) => page.waitForURL((u) => new URL(u).pathname === p);

/** The app on a stack of its own, with every console line and page error kept from the first. */
async function openWithConsole(stack) {
  // The listeners are attached before goto, or lines logged during start-up, the first failed load
  // among them, would be lost.
  const page = await browser.context.newPage();
  const lines = [];
  const errors = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(stack.url('/'));
  await page.getByTestId('dashboard').first().waitFor({ timeout: 30000 });
  const failures = () => lines.filter((l) => l === FAILED_TO_LOAD).length;
  /** Waits until the placement has reported `count` failed loads in all. */
  const failedLoads = async (count, timeoutMs = 15000) => {
    // Polls until at least `count` failures are in. A surplus passes here, which is why the tests
    // also compare failures() exactly at the end.
    const deadline = Date.now() + timeoutMs;
    while (failures() < count) {
      if (Date.now() > deadline) assert.fail(`expected ${count} failed loads, saw ${failures()}`);
      await page.waitForTimeout(50);
    }
  };
  return { page, lines, errors, failures, failedLoads };
}

/** Opens each activity the launcher opens: the four tiles, then the dashboard from the drawer. */
async function openEveryActivity(page, afterEach = async () => {}) {
  // afterEach runs while the opened screen is still up, before going back, so a check or
  // screenshot sees that activity.
  for (const route of [ROUTES.audioPlayer, ROUTES.customPage, ROUTES.instagram, ROUTES.twitter]) {
    await page.getByTestId(`dashboard.tile.${route}`).click();
    await waitForPath(page, route);
    await shown(page, 'scaffold').waitFor();
    await afterEach(route);
    await shown(page, 'topbar.leading.back').click();
    await waitForPath(page, '/');
    await shown(page, 'dashboard').waitFor();
  }
  await page.getByTestId('topbar.leading.menu').click();
  await page.getByTestId(`drawer.item.${ROUTES.dashboard}`).click();
  // The drawer puts a second dashboard on top of the first. Both carry the same test id, so their
  // number in the document tells when it has opened and, after goBack, when it has gone.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="dashboard"]').length === 2);
  await afterEach(ROUTES.dashboard);
  await page.goBack();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="dashboard"]').length === 1);
}

async function crashReports(stack) {
  return (await fetch(`${stack.servicesOrigin}/__inbox/crashes`)).json();
}

test("this build's configuration: the first load fails with its reason and every activity opens", async () => {
  const stack = await startStack();
  try {
    const app = await openWithConsole(stack);
    // The app tries one load at start-up. Waiting for it first means that a failure counted later
    // can be put down to an opening.
    await app.failedLoads(1);
    await openEveryActivity(app.page);
    // No activity asks for interstitials, so no opening reaches the placement.
    assert.equal(app.failures(), 1);
    await shown(app.page, 'topbar.action.about').click();
    await waitForPath(app.page, '/about');
    await shown(app.page, 'topbar.leading.back').click();
    await waitForPath(app.page, '/');
    assert.deepEqual(app.errors, []);
    assert.deepEqual(await crashReports(stack), []);
    await app.page.close();
  } finally {
    await stack.close();
  }
});

test('every activity asking for interstitials: each opening reloads, the load fails again, the activity opens', async () => {
  const stack = await startStack({ config: 'ads-everywhere' });
  try {
    const app = await openWithConsole(stack);
    await app.failedLoads(1);
    // Starts at the start-up load and grows by one per opening: four tiles and the drawer's
    // dashboard make 6. Waiting after each opening ties the new failure to that activity.
    let expected = 1;
    await openEveryActivity(app.page, async (route) => {
      expected += 1;
      await app.failedLoads(expected);
      if (route === ROUTES.instagram) await screenshot(app.page, 'ads-opened-without-an-ad');
    });
    // Exact equality also catches an additional load that the waiting in failedLoads would let
    // through.
    assert.equal(app.failures(), expected);
    assert.deepEqual(app.errors, []);
    assert.deepEqual(await crashReports(stack), []);
    await app.page.close();
  } finally {
    await stack.close();
  }
});

test('the browser build carries nothing of the ad SDK', () => {
  // Reads the exported scripts from disk, so this test needs a finished web export but no browser
  // page.
  const dir = path.join(process.env.E2E_DIST ?? path.join(root, 'dist-e2e'), '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'));
  // With an empty folder the loop below would check nothing and the test would pass.
  assert.ok(scripts.length > 0);
  for (const file of scripts) {
    const text = readFileSync(path.join(dir, file), 'utf8');
    assert.ok(!/RNGoogleMobileAds|google_mobile_ads/.test(text), `${file} holds ad SDK code`);
  }
});
