/*
 * Drives the search bar in a browser, once on the dashboard and once on the About screen, against
 * a build that has search switched on. Each test types a query, waits for the results layer to
 * come to the front, checks its rows and then walks back through the history. The order of the
 * steps matters, because opening the bar and opening a result each change what the next back does.
 * The helpers look at visible elements only, and they wait for the layer's final opacity so that
 * nothing is read halfway through a fade.
 */
import { expect, openApp, screenshot, test } from './harness.mjs';

// The test configuration "search" puts a search action on the dashboard's and About's bars.
const PLAYER = '/audioplayeronline_1621863595_3b65fb8240';
test.use({ build: { config: 'search' } });

/** The one shown element with this test id (screens under the top one stay mounted). */
const shown = (page, id) => page.getByTestId(id).filter({ visible: true });
const pathOf = (page) => new URL(page.url()).pathname;
/**
 * Compares the path alone, so a query or hash in the address does not matter.
 */
const waitForPath = (page, p) => page.waitForURL((u) => new URL(u).pathname === p);
const fieldIsFocused = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'search.field');
/** Waits until the shown screen's results layer is (or is not) the page in front. */
const waitForResults = (page, showing) =>
  page.waitForFunction(
    (want) =>
      [...document.querySelectorAll('[data-testid="search.results"]')].some(
        (el) =>
          el.getClientRects().length > 0 &&
          (getComputedStyle(el).pointerEvents !== 'none') === want &&
          Number(getComputedStyle(el).opacity) === (want ? 1 : 0),
      ),
    showing,
  );
/**
 * The slash in the prefix picks the rows, whose ids end in a route, and leaves out the layer
 * itself, `search.results`.
 */
const resultTitles = (page) =>
  page.locator('[data-testid^="search.result./"]').filter({ visible: true }).allInnerTexts();

test('dashboard search: "audio" finds Música, a result opens and back returns to it, clearing shows the tiles, back closes then leaves', async ({
  stack,
  context,
}) => {
  // Opened by hand and not through `openApp`, because another page has to come first in the
  // history. The error list is therefore set up here, before the first load, so that early errors
  // are caught as well.
  const page = await context.newPage();
  page.uncaughtErrors = [];
  page.on('pageerror', (e) => page.uncaughtErrors.push(e));
  // A page before the app, for "back leaves the app" to land on.
  await page.goto(stack.url('/metadata.json'));
  await page.goto(stack.url('/'));
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 30000 });

  expect(await page.getByTestId('topbar.search').count(), 'closed at first').toBe(0);
  // Scrolled a little, the bar is brought back whole when the search opens.
  await page.waitForFunction(() => {
    document.querySelector('[data-testid="dashboard.grid"]').scrollTop = 20;
    return document.querySelector('[data-testid="topbar"]').getBoundingClientRect().y < 0;
  });
  await page.getByTestId('topbar.action.search').click();
  await expect(shown(page, 'search.field')).toBeVisible();
  // Needed for the typing below as well: `keyboard.type` sends keys to whatever has the focus.
  expect(await fieldIsFocused(page), 'the field takes the focus').toBeTruthy();
  expect(await page.getByTestId('search.field').getAttribute('placeholder')).toBe('Search');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="topbar"]').getBoundingClientRect().y === 0,
  );
  const bar = await page.getByTestId('topbar.search').boundingBox();
  expect(bar.y).toBe(0);
  expect(bar.height).toBe(56);
  expect(bar.width).toBe(page.viewportSize().width);

  await page.keyboard.type('audio');
  await waitForResults(page, true);
  // The title does not contain the query, so the match has to come from something other than the
  // title.
  expect(await resultTitles(page)).toEqual(['Música']);
  const row = await shown(page, `search.result.${PLAYER}`).boundingBox();
  expect(row.height).toBe(48);
  expect(row.y >= bar.y + bar.height, 'the results lie under the bar').toBeTruthy();
  await screenshot(page, 'search-dashboard-results');

  await shown(page, `search.result.${PLAYER}`).click();
  await waitForPath(page, PLAYER);
  expect(await shown(page, 'topbar.title').innerText()).toBe('Música');
  await page.goBack();
  await waitForPath(page, '/');
  // The search is still open on the screen underneath, with its text and rows, without being typed
  // again.
  await expect(shown(page, `search.result.${PLAYER}`)).toBeVisible();
  expect(await shown(page, 'search.field').inputValue(), 'the same search on return').toBe('audio');
  expect(await resultTitles(page)).toEqual(['Música']);

  await shown(page, 'search.field').fill('');
  await waitForResults(page, false);
  // A trial click runs the checks for visible, steady and uncovered but does not press, so the
  // test stays on the dashboard.
  await shown(page, `dashboard.tile.${PLAYER}`).click({ trial: true }); // tiles are back and tappable
  expect(await shown(page, 'search.field').count(), 'the bar stays open').toBe(1);
  await screenshot(page, 'search-dashboard-cleared');

  // The open bar takes up the first back, so the path stays '/'; only the second one leaves for
  // the page loaded before the app.
  await page.goBack();
  await expect(page.getByTestId('topbar.search')).toHaveCount(0);
  expect(pathOf(page)).toBe('/');
  await expect(shown(page, 'dashboard')).toBeVisible();

  await page.goBack();
  await waitForPath(page, '/metadata.json');
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});

test("a frame's search: no match says so, back closes the bar; closed by its button, back pops the screen at once", async ({
  stack,
  context,
}) => {
  const page = await openApp(context, stack.url('/'));
  await page.getByTestId('topbar.action.about').click();
  await waitForPath(page, '/about');
  await shown(page, 'topbar.action.search').click();
  await expect(shown(page, 'search.field')).toBeVisible();
  await page.keyboard.type('player');
  await waitForResults(page, true);
  expect(await resultTitles(page)).toEqual(['Música']);
  const content = await shown(page, 'scaffold.content').boundingBox();
  const row = await shown(page, `search.result.${PLAYER}`).boundingBox();
  // Measured from the top of the content area, so the bar's height plays no part.
  expect(row.y - content.y, '8 above the rows').toBe(8);
  // `fill` replaces the earlier query as a whole.
  await shown(page, 'search.field').fill('qwxzkj');
  await expect(shown(page, 'search.noMatches')).toBeVisible();
  expect(await shown(page, 'search.noMatches').innerText()).toBe('No matches found');
  await screenshot(page, 'search-frame-no-matches');

  await page.goBack();
  await expect(page.getByTestId('topbar.search')).toHaveCount(0);
  // Back closed the bar only; the screen under it must not have been popped along with it.
  expect(pathOf(page)).toBe('/about');
  await waitForResults(page, false);

  // Closed by its own button, the bar leaves nothing in the history: one back pops.
  await shown(page, 'topbar.action.search').click();
  await shown(page, 'search.field').fill('player');
  await waitForResults(page, true);
  // Pressed with text still in the field, the button closes the whole bar.
  await shown(page, 'search.clear').click();
  await expect(page.getByTestId('topbar.search')).toHaveCount(0);
  await waitForResults(page, false);
  expect(pathOf(page)).toBe('/about');
  // If closing by the button had left an entry behind, this back would stay on '/about' and the
  // wait for '/' would time out.
  await page.goBack();
  await waitForPath(page, '/');
  await expect(shown(page, 'dashboard')).toBeVisible();
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});
