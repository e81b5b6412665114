// A screen that fails to draw keeps the app running: its part gives way, the bar and back
// stay, and the error arrives once at the crash inbox (test configuration "render-faults").

import { clearInbox, expect, openApp, screenshot, test, waitForInbox } from './harness.mjs';

/**
 * The drawer item's test id ends in this route.
 */
const DASHBOARD = '/dashboard_1621863092_6637ee7c96';
test.use({ build: { config: 'render-faults' } });

/**
 * Screens covered by another stay in the page, so one id can match several elements; only the
 * visible ones count.
 */
const shown = (page, id) => page.getByTestId(id).filter({ visible: true });
const waitForPath = (page, p) => page.waitForURL((u) => new URL(u).pathname === p);
/** Switches a fault on. */
async function switchOn(page, fault) {
  // Replaces the whole object, so one fault is on at a time. It lives on `window` and would be
  // lost on a reload, so it is set after the app has opened and before the failing screen is
  // drawn.
  await page.evaluate((f) => (window.e2eFaults = { [f]: true }), fault);
}

/** Exactly one crash report, naming the fault. */
async function reportedOnce(stack, fault) {
  // Waits for the first report, then checks the number, so a second one that has arrived by then
  // fails the test.
  const crashes = await waitForInbox(stack, 'crashes', 1);
  expect(crashes.length, JSON.stringify(crashes.map((c) => c.message))).toBe(1);
  expect(crashes[0].message).toMatch(new RegExp(`e2e: ${fault} fault`));
}

test("About's content fails to draw: its bar, title and back stay over an empty body", async ({
  stack,
  context,
}) => {
  const page = await openApp(context, stack.url('/'));
  // Emptied before the fault is switched on, so that the count in `reportedOnce` covers this test
  // alone.
  await clearInbox(stack);
  await switchOn(page, 'content');
  await page.getByTestId('topbar.action.about').click();
  await waitForPath(page, '/about');
  await expect(shown(page, 'scaffold')).toBeVisible();
  expect(await shown(page, 'topbar.title').innerText()).toBe('About');
  // The content's own element must be absent altogether, not merely hidden, while the scaffold
  // around it is visible.
  expect(await page.getByTestId('about').count()).toBe(0);
  await reportedOnce(stack, 'content');
  await screenshot(page, 'render-errors-content');
  await shown(page, 'topbar.leading.back').click();
  await waitForPath(page, '/');
  await expect(shown(page, 'dashboard')).toBeVisible();
  await page.close();
});

test("About's frame fails to draw: a plain frame with its title and the way back takes its place", async ({
  stack,
  context,
}) => {
  const page = await openApp(context, stack.url('/'));
  await clearInbox(stack);
  await switchOn(page, 'frame');
  await page.getByTestId('topbar.action.about').click();
  await waitForPath(page, '/about');
  await expect(shown(page, 'screen.fallback')).toBeVisible();
  expect(await shown(page, 'topbar.title').innerText()).toBe('About');
  await reportedOnce(stack, 'frame');
  await screenshot(page, 'render-errors-frame');
  // Goes back through the browser's history here, where the test before used the bar's back
  // button.
  await page.goBack();
  await waitForPath(page, '/');
  await expect(shown(page, 'dashboard')).toBeVisible();
  await page.close();
});

test("a dashboard's grid fails to draw: its bar and drawer stay, and back returns to the first one", async ({
  stack,
  context,
}) => {
  const page = await openApp(context, stack.url('/'));
  await clearInbox(stack);
  // The first dashboard has already drawn its grid, so the fault strikes only the one opened next.
  await switchOn(page, 'grid');
  // The drawer's dashboard item draws a second dashboard on top.
  await page.getByTestId('topbar.leading.menu').click();
  await page.getByTestId(`drawer.item.${DASHBOARD}`).click();
  // Both dashboards are mounted now; the visible filter below leaves out the covered one and its
  // intact grid.
  await expect(page.locator('[data-testid=\"dashboard\"]')).toHaveCount(2);
  expect(await shown(page, 'dashboard.grid').count()).toBe(0);
  await reportedOnce(stack, 'grid');
  await shown(page, 'topbar.leading.menu').click();
  await expect(page.getByTestId('drawer.about')).toBeVisible();
  await page.waitForTimeout(400); // let the slide-in finish for the picture
  await screenshot(page, 'render-errors-grid');
  // A press 10 pixels from the right edge falls outside the drawer and closes it.
  await page.mouse.click(page.viewportSize().width - 10, 400);
  await expect(page.getByTestId('drawer')).toHaveCount(0);
  // Switched off before going back, so the first dashboard's grid can draw again if it needs to.
  await page.evaluate(() => (window.e2eFaults = {}));
  await page.goBack();
  await expect(page.locator('[data-testid=\"dashboard\"]')).toHaveCount(1);
  await expect(shown(page, 'dashboard.grid')).toBeVisible();
  await page.close();
});
