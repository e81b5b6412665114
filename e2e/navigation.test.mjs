/*
 * Walks the built app through its tiles, drawer, top bar, direct addresses and browser history,
 * and checks which path, screens and scroll position result. Each test opens pages of its own from
 * the worker's `stack` and `context`, and closes them after asserting that the harness collected
 * no uncaught error. Steps that move between screens mostly wait for the path or a visible element
 * first, because plain reads such as `innerText` and `count` do not retry until a value fits.
 * Where the path cannot tell two states apart, the number of mounted screens does.
 */
import { expect, openApp, screenshot, test } from './harness.mjs';

/**
 * One string serves as the address path and as the ending of the tile and drawer test ids, so a
 * changed id must change here for both lookups. The `dashboard` id is used just for its drawer
 * row; the home screen itself is expected at `/`.
 */
const ROUTES = {
  audioPlayer: '/audioplayeronline_1621863595_3b65fb8240',
  customPage: '/custompage_1621863869_7fd5636d9c',
  instagram: '/website_1621864271_3be3c56b6c',
  twitter: '/website_1621866596_843959c8aa',
  dashboard: '/dashboard_1621863092_6637ee7c96',
};
/**
 * The order matters: the tiles are checked top to bottom in it and the drawer's rows must follow
 * it. The labels are also the titles expected in the top bar.
 */
const TILES = [
  ['Música', ROUTES.audioPlayer],
  ['Letras', ROUTES.customPage],
  ['Instagram', ROUTES.instagram],
  ['Twitter', ROUTES.twitter],
];

/** The one shown element with this test id (screens under the top one stay mounted). */
const shown = (page, id) => page.getByTestId(id).filter({ visible: true });
/**
 * Reads the address once, without waiting, so it suits moments when the navigation has already
 * settled.
 */
const pathOf = (page) => new URL(page.url()).pathname;
/**
 * Compares the whole pathname, so `/` is not satisfied by a longer path; a query or hash is
 * ignored.
 */
const waitForPath = (page, p) => page.waitForURL((u) => new URL(u).pathname === p);

/**
 * The locator is strict: with two dashboards mounted this throws rather than picking one.
 */
async function gridScrollTop(page) {
  return page.getByTestId('dashboard.grid').evaluate((el) => el.scrollTop);
}

/** The ids of the drawer's rows in the order they are drawn. */
async function drawerRows(page) {
  // `querySelectorAll` returns matches in document order whatever the order of the selectors, so a
  // misplaced divider shows up in the result.
  return page
    .getByTestId('drawer')
    .evaluate((el) =>
      [
        ...el.querySelectorAll(
          '[data-testid^="drawer.item."], [data-testid="drawer.divider"], [data-testid="drawer.about"]',
        ),
      ].map((e) => e.getAttribute('data-testid')),
    );
}

test('the dashboard shows the four tiles top to bottom at the grid sizes', async ({ stack, context }) => {
  const page = await openApp(context, stack.url('/'));
  const vw = page.viewportSize().width;
  // Below zero, so that a first tile at y 0 still passes the strict comparison.
  let lastY = -1;
  for (const [label, route] of TILES) {
    const tile = page.getByTestId(`dashboard.tile.${route}`);
    // The label is used as a pattern and may match part of the text; one holding regular
    // expression characters would need escaping.
    expect(await tile.innerText()).toMatch(new RegExp(label));
    const box = await tile.boundingBox();
    expect(box.y > lastY, `${label} below the previous tile`).toBeTruthy();
    lastY = box.y;
    expect(Math.abs(box.width - (vw - 10)) < 1, `${label} width ${box.width}`).toBeTruthy();
    // At a viewport width of 412, for example, a tile is 402 wide and 412 / 2 - 5 = 201 high, each
    // within one pixel.
    expect(Math.abs(box.height - (vw / 2 - 5)) < 1, `${label} height ${box.height}`).toBeTruthy();
  }
  const bar = await page.getByTestId('topbar').boundingBox();
  expect(bar.height).toBe(56);
  // Header images load as the tiles do.
  await page.waitForFunction(
    () =>
      [...document.images].length >= 5 && [...document.images].every((i) => i.complete && i.naturalWidth > 0),
  );
  await screenshot(page, 'navigation-dashboard');
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});

test('each tile opens its route, and back returns to the dashboard where it was scrolled', async ({
  stack,
  context,
}) => {
  const page = await openApp(context, stack.url('/'));
  await expect(page.getByTestId(`dashboard.tile.${ROUTES.twitter}`)).toBeVisible();
  // The function runs again until the grid really moves: while its content is no taller than
  // itself, `scrollTop` stays 0. The browser clamps the assignment to the furthest position, so
  // the value is read back afterwards instead of assumed.
  await page.waitForFunction(() => {
    const grid = document.querySelector('[data-testid="dashboard.grid"]');
    grid.scrollTop = grid.scrollHeight;
    return grid.scrollTop > 0;
  });
  const scrolled = await gridScrollTop(page);
  for (const [label, route] of TILES) {
    // Playwright scrolls a target into view before clicking it, so the exact comparison at the end
    // of the loop relies on these clicks needing no scroll.
    await page.getByTestId(`dashboard.tile.${route}`).click();
    await waitForPath(page, route);
    await expect(shown(page, 'scaffold')).toBeVisible();
    expect(await shown(page, 'topbar.title').innerText()).toBe(label);
    if (label === 'Instagram') await screenshot(page, 'navigation-activity-frame');
    // The browser's back for half of them, the bar's back arrow for the others.
    if (label === 'Música' || label === 'Instagram') await page.goBack();
    else await shown(page, 'topbar.leading.back').click();
    await waitForPath(page, '/');
    await expect(shown(page, 'dashboard')).toBeVisible();
    // The position comes back with the grid's first layout, which a loaded machine may delay.
    await page
      .waitForFunction(
        (want) => document.querySelector('[data-testid="dashboard.grid"]')?.scrollTop === want,
        scrolled,
        { timeout: 3000 },
      )
      .catch(() => {});
    // The wait above swallows its timeout, so a lost position fails here, with both numbers and
    // the tile's label in the message.
    expect(await gridScrollTop(page), `scroll position after ${label}`).toBe(scrolled);
  }
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});

test('a scroll right after coming back to the dashboard stays where the user put it', async ({
  stack,
  context,
}) => {
  const page = await openApp(context, stack.url('/'));
  // At width 400 a tile is 195 high, so four need at least 780 against a window of 500, which
  // leaves the grid room to scroll.
  await page.setViewportSize({ width: 400, height: 500 });
  const gridAt = (y) =>
    page.waitForFunction(
      (top) => document.querySelector('[data-testid="dashboard.grid"]').scrollTop === top,
      y,
    );
  // Once the header and tile images are in, nothing moves the grid but scrolling.
  await page.waitForFunction(
    () =>
      [...document.images].length >= 5 && [...document.images].every((i) => i.complete && i.naturalWidth > 0),
  );
  await page.getByTestId('dashboard.grid').evaluate((grid) => (grid.scrollTop = 300));
  await gridAt(300);
  // A tile in full view: clicking it scrolls nothing.
  await page.getByTestId(`dashboard.tile.${ROUTES.instagram}`).click();
  await expect(shown(page, 'scaffold')).toBeVisible();
  await shown(page, 'topbar.leading.back').click();
  await expect(shown(page, 'dashboard')).toBeVisible();
  // The kept position comes back first, then a flick up at once.
  await gridAt(300);
  // Wheel events go to whatever lies under the pointer, so it must be over the grid first.
  await page.mouse.move(200, 300);
  // A negative delta scrolls up: 300 - 200 = 100. The call does not wait for the scrolling to end,
  // hence the wait that follows.
  await page.mouse.wheel(0, -200);
  await gridAt(100);
  // Reaching 100 once proves little: a late second restore could still pull the grid back to 300.
  // The pause gives it time to show before the final read.
  await page.waitForTimeout(800);
  expect(await gridScrollTop(page)).toBe(100);
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});

test('the drawer lists the dashboard, a divider, the four activities and About, under a transparent title', async ({
  stack,
  context,
}) => {
  const page = await openApp(context, stack.url('/'));
  await page.getByTestId('topbar.leading.menu').click();
  await expect(page.getByTestId('drawer.about')).toBeVisible();
  expect(await drawerRows(page)).toEqual([
    `drawer.item.${ROUTES.dashboard}`,
    'drawer.divider',
    ...TILES.map(([, route]) => `drawer.item.${route}`),
    'drawer.about',
  ]);
  const title = page.getByTestId('drawer.headerTitle');
  expect(await title.innerText()).toBe('Header Title');
  // Browsers compute `transparent` to this value; the text stays in the layout, so `innerText`
  // still finds it.
  expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe('rgba(0, 0, 0, 0)');
  const header = await page
    .getByTestId('drawer.header')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  // The same colour as the manifest's `#206150`: hex 20, 61 and 50 are 32, 97 and 80.
  expect(header).toBe('rgb(32, 97, 80)');
  await page.waitForTimeout(400); // let the slide-in finish for the picture
  await screenshot(page, 'navigation-drawer');

  // The scrim closes it.
  await page.mouse.click(page.viewportSize().width - 10, 400);
  // Count 0 asks for the drawer to be unmounted, not merely hidden.
  await expect(page.getByTestId('drawer')).toHaveCount(0);
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});

test('a drawer item opens its activity on top; back returns to where the drawer was opened', async ({
  stack,
  context,
}) => {
  const page = await openApp(context, stack.url('/'));
  await page.getByTestId('topbar.leading.menu').click();
  await page.getByTestId(`drawer.item.${ROUTES.twitter}`).click();
  await waitForPath(page, ROUTES.twitter);
  expect(await shown(page, 'topbar.title').innerText()).toBe('Twitter');
  await page.goBack();
  await waitForPath(page, '/');
  await expect(shown(page, 'dashboard')).toBeVisible();
  // Back can come while the drawer is still sliding out under the pushed screen.
  await expect(page.getByTestId('drawer')).toHaveCount(0, { timeout: 5000 });

  // The dashboard's own item opens a second dashboard on top of the first.
  await page.getByTestId('topbar.leading.menu').click();
  await page.getByTestId(`drawer.item.${ROUTES.dashboard}`).click();
  const dashboards = () => page.evaluate(() => document.querySelectorAll('[data-testid="dashboard"]').length);
  // Counts mounted dashboards, covered ones included; `shown` would leave out the one underneath.
  await expect(page.locator('[data-testid=\"dashboard\"]')).toHaveCount(2);
  await page.goBack();
  await expect(page.locator('[data-testid=\"dashboard\"]')).toHaveCount(1);
  expect(await dashboards()).toBe(1);
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});

test('the drawer opens by a swipe from the left edge', async ({ stack, context }) => {
  const page = await openApp(context, stack.url('/'));
  await page.mouse.move(5, 400);
  await page.mouse.down();
  // Fifteen small moves from 20 to 300 rather than one jump, so the page sees a continuous drag
  // that began 5 pixels from the edge.
  for (let x = 20; x <= 300; x += 20) await page.mouse.move(x, 402);
  await page.mouse.up();
  await expect(page.getByTestId('drawer.about')).toBeVisible();
  await page.getByTestId('drawer.about').click();
  await waitForPath(page, '/about');
  await page.goBack();
  await waitForPath(page, '/');
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});

test('the About action pushes /about, and About on About pushes a second one', async ({ stack, context }) => {
  const page = await openApp(context, stack.url('/'));
  await page.getByTestId('topbar.action.about').click();
  await waitForPath(page, '/about');
  await expect(shown(page, 'scaffold')).toBeVisible();
  expect(await shown(page, 'topbar.title').innerText()).toBe('About');
  // The dashboard's own About action is still mounted below, so the unfiltered test id would match
  // more than one element.
  await shown(page, 'topbar.action.about').click();
  // The path is `/about` before and after this push, so the count of scaffolds is what reveals it.
  await expect(page.locator('[data-testid=\"scaffold\"]')).toHaveCount(2);
  await page.goBack();
  await expect(page.locator('[data-testid=\"scaffold\"]')).toHaveCount(1);
  expect(pathOf(page)).toBe('/about');
  await shown(page, 'topbar.leading.back').click();
  await waitForPath(page, '/');
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});

test("an address opens its screen over the dashboard: the bar's back and the browser's back return there", async ({
  stack,
  context,
}) => {
  for (const [label, route] of [
    ['About', '/about'],
    ['Música', ROUTES.audioPlayer],
    ['Letras', ROUTES.customPage],
  ]) {
    for (const back of ['bar', 'browser']) {
      // `null` skips the wait for the dashboard, which lies covered here; leaving the option out
      // would bring the default back.
      const page = await openApp(context, stack.url(route), { waitFor: null });
      await waitForPath(page, route);
      await expect(shown(page, 'scaffold')).toBeVisible();
      expect(await shown(page, 'topbar.title').innerText()).toBe(label);
      if (back === 'bar') await shown(page, 'topbar.leading.back').click();
      else await page.goBack();
      // A new page's history starts at `about:blank`, so the browser's back arriving at `/` shows
      // that the app placed a dashboard entry beneath the address.
      await waitForPath(page, '/');
      await expect(shown(page, 'dashboard')).toBeVisible();
      expect(page.uncaughtErrors, `${label}, ${back} back`).toEqual([]);
      await page.close();
    }
  }
});

test('a reload keeps the screen over the dashboard; an unknown address opens the dashboard', async ({
  stack,
  context,
}) => {
  const page = await openApp(context, stack.url('/'));
  await page.getByTestId(`dashboard.tile.${ROUTES.audioPlayer}`).click();
  await waitForPath(page, ROUTES.audioPlayer);
  // A reload drops the page's memory, so the screen and its way back must be rebuilt from what the
  // browser keeps.
  await page.reload();
  await expect(shown(page, 'scaffold')).toBeVisible();
  expect(pathOf(page)).toBe(ROUTES.audioPlayer);
  await shown(page, 'topbar.leading.back').click();
  await waitForPath(page, '/');
  await expect(shown(page, 'dashboard')).toBeVisible();

  // Three near misses: an unknown name, a known one in another case, and a known route with
  // something after it.
  for (const address of ['/nowhere', '/About', `${ROUTES.audioPlayer}/more`]) {
    await page.goto(stack.url(address));
    await expect(shown(page, 'dashboard')).toBeVisible();
    await waitForPath(page, '/');
    expect(await page.getByTestId('scaffold').count(), address).toBe(0);
  }
  // The list lives in the test's process, so it spans the reload and every address opened above.
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});

test("the browser's back closes an open drawer first and leaves the dashboard where it is", async ({
  stack,
  context,
}) => {
  const page = await openApp(context, stack.url('/'));
  await page.getByTestId('topbar.leading.menu').click();
  await expect(page.getByTestId('drawer.about')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('drawer')).toHaveCount(0);
  // The path was `/` with the drawer open too; back has used up the drawer's entry, not the
  // dashboard's.
  expect(pathOf(page)).toBe('/');
  await expect(shown(page, 'dashboard')).toBeVisible();

  // Closed from the page, the drawer leaves no entry behind: after an item and back, the
  // browser's back leaves the app rather than stopping on a second dashboard entry.
  await page.getByTestId('topbar.leading.menu').click();
  await expect(page.getByTestId('drawer.about')).toBeVisible();
  await page.mouse.click(page.viewportSize().width - 10, 400);
  await expect(page.getByTestId('drawer')).toHaveCount(0);
  await page.getByTestId('topbar.leading.menu').click();
  await page.getByTestId(`drawer.item.${ROUTES.instagram}`).click();
  await waitForPath(page, ROUTES.instagram);
  await page.goBack();
  await waitForPath(page, '/');
  await expect(shown(page, 'dashboard')).toBeVisible();
  // Asserted before the last back, which takes the page out of the app.
  expect(page.uncaughtErrors).toEqual([]);
  await page.goBack();
  // `about:blank` is the entry before the app's first; one left over by a closed drawer would have
  // stopped the page at `/`.
  expect(page.url()).toBe('about:blank');
  await page.close();
});
