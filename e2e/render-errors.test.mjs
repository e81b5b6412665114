// A screen that fails to draw keeps the app running: its part gives way, the bar and back
// stay, and the error arrives once at the crash inbox (test configuration "render-faults").
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { clearInbox, openApp, screenshot, waitForInbox, withAppStack } from './harness.mjs';

const DASHBOARD = '/dashboard_1621863092_6637ee7c96';
const app = withAppStack({ config: 'render-faults' });

/**
 * Narrows to what is visible, since a screen under the top one stays in the document with the same
 * test ids.
 */
const shown = (page, id) => page.getByTestId(id).filter({ visible: true });
const waitForPath = (page, p) => page.waitForURL((u) => new URL(u).pathname === p);
/** Switches a fault on. */
async function switchOn(page, fault) {
  // Replaces the whole object, so one fault is on at a time. It lives in the page's window and has
  // to be set after the app has loaded and before the screen that should fail is drawn.
  await page.evaluate((f) => (window.e2eFaults = { [f]: true }), fault);
}

/** Exactly one crash report, naming the fault. */
async function reportedOnce(fault) {
  // Waits for a first report, then counts, so a duplicate that has arrived by then fails the test
  // with the messages listed.
  const crashes = await waitForInbox(app.stack, 'crashes', 1);
  assert.equal(crashes.length, 1, JSON.stringify(crashes.map((c) => c.message)));
  assert.match(crashes[0].message, new RegExp(`e2e: ${fault} fault`));
}

test("About's content fails to draw: its bar, title and back stay over an empty body", async () => {
  const page = await openApp(app.browser.context, app.stack.url('/'));
  // The tests share one inbox, so reports from an earlier one would spoil the count.
  await clearInbox(app.stack);
  await switchOn(page, 'content');
  await page.getByTestId('topbar.action.about').click();
  await waitForPath(page, '/about');
  await shown(page, 'scaffold').waitFor();
  assert.equal(await shown(page, 'topbar.title').innerText(), 'About');
  // Counted without the visibility filter: the content must be absent from the document, not just
  // hidden.
  assert.equal(await page.getByTestId('about').count(), 0);
  await reportedOnce('content');
  await screenshot(page, 'render-errors-content');
  await shown(page, 'topbar.leading.back').click();
  await waitForPath(page, '/');
  await shown(page, 'dashboard').waitFor();
  await page.close();
});

test("About's frame fails to draw: a plain frame with its title and the way back takes its place", async () => {
  const page = await openApp(app.browser.context, app.stack.url('/'));
  await clearInbox(app.stack);
  await switchOn(page, 'frame');
  await page.getByTestId('topbar.action.about').click();
  await waitForPath(page, '/about');
  await shown(page, 'screen.fallback').waitFor();
  assert.equal(await shown(page, 'topbar.title').innerText(), 'About');
  await reportedOnce('frame');
  await screenshot(page, 'render-errors-frame');
  // Goes back through the browser's history, where the test before used the bar's own button.
  await page.goBack();
  await waitForPath(page, '/');
  await shown(page, 'dashboard').waitFor();
  await page.close();
});

test("a dashboard's grid fails to draw: its bar and drawer stay, and back returns to the first one", async () => {
  const page = await openApp(app.browser.context, app.stack.url('/'));
  await clearInbox(app.stack);
  await switchOn(page, 'grid');
  // The drawer's dashboard item draws a second dashboard on top.
  await page.getByTestId('topbar.leading.menu').click();
  await page.getByTestId(`drawer.item.${DASHBOARD}`).click();
  // The first dashboard stays mounted beneath, so two in the document mean the second has been
  // drawn.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="dashboard"]').length === 2);
  // The filter leaves out the covered dashboard, whose grid was drawn before the fault was on.
  assert.equal(await shown(page, 'dashboard.grid').count(), 0);
  await reportedOnce('grid');
  await shown(page, 'topbar.leading.menu').click();
  await page.getByTestId('drawer.about').waitFor();
  await page.waitForTimeout(400); // let the slide-in finish for the picture
  await screenshot(page, 'render-errors-grid');
  // A click near the right edge lands beside the drawer and closes it.
  await page.mouse.click(page.viewportSize().width - 10, 400);
  await page.getByTestId('drawer').waitFor({ state: 'detached' });
  // Switched off before going back, so that a redraw of the first dashboard's grid does not fail
  // as well.
  await page.evaluate(() => (window.e2eFaults = {}));
  await page.goBack();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="dashboard"]').length === 1);
  await shown(page, 'dashboard.grid').waitFor();
  await page.close();
});
