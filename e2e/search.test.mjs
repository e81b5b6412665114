/*
 * Drives the in-app search in a browser, once on the dashboard and once on the About screen, and
 * checks how it shares the browser's history with the screens. Each test opens the search from the
 * bar, types, waits for the results layer to settle and reads the rows. It then goes back step by
 * step, comparing the address with what is shown. The order matters, because what one back does
 * depends on whether the search bar is still open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot, withAppStack } from './harness.mjs';

// The test configuration "search" puts a search action on the dashboard's and About's bars.
const PLAYER = '/audioplayeronline_1621863595_3b65fb8240';
const app = withAppStack({ config: 'search' });

/** The one shown element with this test id (screens under the top one stay mounted). */
const shown = (page, id) => page.getByTestId(id).filter({ visible: true });
const pathOf = (page) => new URL(page.url()).pathname;
/**
 * Compares the path alone, so a query or fragment in the address does not matter.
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
 * The slash in the prefix keeps the results layer itself, "search.results", out of the match. The
 * texts are read without waiting, so callers first wait for the results to show.
 */
const resultTitles = (page) =>
  page.locator('[data-testid^="search.result./"]').filter({ visible: true }).allInnerTexts();

test('dashboard search: "audio" finds Música, a result opens and back returns to it, clearing shows the tiles, back closes then leaves', async () => {
  const { context } = app.browser;
  const page = await context.newPage();
  // This page is made by hand, because it needs an entry in its history before the app; the list
  // of page errors is therefore set up here too.
  page.pageErrors = [];
  page.on('pageerror', (e) => page.pageErrors.push(e));
  // A page before the app, for "back leaves the app" to land on.
  await page.goto(app.stack.url('/metadata.json'));
  await page.goto(app.stack.url('/'));
  await page.getByTestId('dashboard').waitFor({ timeout: 30000 });

  assert.equal(await page.getByTestId('topbar.search').count(), 0, 'closed at first');
  // Scrolled a little, the bar is brought back whole when the search opens.
  await page.waitForFunction(() => {
    // Scrolling sits inside the polled function, so it is repeated until the bar has really moved
    // off the top.
    document.querySelector('[data-testid="dashboard.grid"]').scrollTop = 20;
    return document.querySelector('[data-testid="topbar"]').getBoundingClientRect().y < 0;
  });
  await page.getByTestId('topbar.action.search').click();
  await shown(page, 'search.field').waitFor();
  assert.ok(await fieldIsFocused(page), 'the field takes the focus');
  assert.equal(await page.getByTestId('search.field').getAttribute('placeholder'), 'Search');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="topbar"]').getBoundingClientRect().y === 0,
  );
  const bar = await page.getByTestId('topbar.search').boundingBox();
  assert.equal(bar.y, 0);
  assert.equal(bar.height, 56);
  assert.equal(bar.width, page.viewportSize().width);

  // Typed at the keyboard instead of into a located field, so the text arrives only if the field
  // holds the focus.
  await page.keyboard.type('audio');
  await waitForResults(page, true);
  assert.deepEqual(await resultTitles(page), ['Música']);
  const row = await shown(page, `search.result.${PLAYER}`).boundingBox();
  assert.equal(row.height, 48);
  assert.ok(row.y >= bar.y + bar.height, 'the results lie under the bar');
  await screenshot(page, 'search-dashboard-results');

  await shown(page, `search.result.${PLAYER}`).click();
  await waitForPath(page, PLAYER);
  assert.equal(await shown(page, 'topbar.title').innerText(), 'Música');
  await page.goBack();
  await waitForPath(page, '/');
  await shown(page, `search.result.${PLAYER}`).waitFor();
  // The opened result lay on top of the search, so going back must uncover the same text and rows.
  assert.equal(await shown(page, 'search.field').inputValue(), 'audio', 'the same search on return');
  assert.deepEqual(await resultTitles(page), ['Música']);

  await shown(page, 'search.field').fill('');
  await waitForResults(page, false);
  // A trial run makes the checks of a click without clicking. It fails if a layer left over the
  // tiles would still catch the pointer.
  await shown(page, `dashboard.tile.${PLAYER}`).click({ trial: true }); // tiles are back and tappable
  assert.equal(await shown(page, 'search.field').count(), 1, 'the bar stays open');
  await screenshot(page, 'search-dashboard-cleared');

  // With the search open, this back closes its bar and the path stays "/"; the next one leaves the
  // app for the page loaded before it.
  await page.goBack();
  await page.getByTestId('topbar.search').waitFor({ state: 'detached' });
  assert.equal(pathOf(page), '/');
  await shown(page, 'dashboard').waitFor();

  await page.goBack();
  await waitForPath(page, '/metadata.json');
  assert.deepEqual(page.pageErrors, []);
  await page.close();
});

test("a frame's search: no match says so, back closes the bar; closed by its button, back pops the screen at once", async () => {
  const page = await openApp(app.browser.context, app.stack.url('/'));
  await page.getByTestId('topbar.action.about').click();
  await waitForPath(page, '/about');
  await shown(page, 'topbar.action.search').click();
  await shown(page, 'search.field').waitFor();
  await page.keyboard.type('player');
  await waitForResults(page, true);
  assert.deepEqual(await resultTitles(page), ['Música']);
  const content = await shown(page, 'scaffold.content').boundingBox();
  const row = await shown(page, `search.result.${PLAYER}`).boundingBox();
  // The distance is taken from the content area, not the window: content starting at 56 puts the
  // first row at 64.
  assert.equal(row.y - content.y, 8, '8 above the rows');
  await shown(page, 'search.field').fill('qwxzkj');
  await shown(page, 'search.noMatches').waitFor();
  assert.equal(await shown(page, 'search.noMatches').innerText(), 'No matches found');
  await screenshot(page, 'search-frame-no-matches');

  // Here the search is open, so back takes away the bar and stays on About.
  await page.goBack();
  await page.getByTestId('topbar.search').waitFor({ state: 'detached' });
  assert.equal(pathOf(page), '/about');
  await waitForResults(page, false);

  // Closed by its own button, the bar leaves nothing in the history: one back pops.
  await shown(page, 'topbar.action.search').click();
  await shown(page, 'search.field').fill('player');
  await waitForResults(page, true);
  // Clicked with text in the field, and the bar closes altogether, unlike emptying the field by
  // hand, which leaves it open.
  await shown(page, 'search.clear').click();
  await page.getByTestId('topbar.search').waitFor({ state: 'detached' });
  await waitForResults(page, false);
  assert.equal(pathOf(page), '/about');
  // A single back has to reach the dashboard. Had the closed search left an entry behind, the path
  // would still be "/about" and the wait would time out.
  await page.goBack();
  await waitForPath(page, '/');
  await shown(page, 'dashboard').waitFor();
  assert.deepEqual(page.pageErrors, []);
  await page.close();
});
