// The first screen's pictures are named in index.html, so the browser fetches them while the
// script still loads: the very files the dashboard then draws, each fetched once.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, withAppStack } from './harness.mjs';

const app = withAppStack();

test("index.html preloads the dashboard's header and tile pictures, the first tile's at high priority and the rest at low", async () => {
  const page = await openApp(app.browser.context, app.stack.url('/'));
  const preloads = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => ({
      url: new URL(l.getAttribute('href'), location.href).href,
      priority: l.getAttribute('fetchpriority'),
    })),
  );
  await page.getByTestId('topbar.headerImage').first().waitFor();
  // The pictures as drawn: react-native-web draws an image as a box's background.
  const drawn = await page.evaluate(() => {
    const urlOf = (el) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1];
    const inside = (sel) =>
      [...document.querySelectorAll(sel)].map(
        (box) => [box, ...box.querySelectorAll('div')].map(urlOf).find(Boolean) ?? null,
      );
    return {
      header: inside('[data-testid="topbar.headerImage"]')[0],
      tiles: inside('[data-testid^="dashboard.tile."]'),
    };
  });
  assert.equal(drawn.tiles.length, 4);
  assert.deepEqual(
    preloads.map((p) => p.url),
    [drawn.header, ...drawn.tiles],
  );
  assert.deepEqual(
    preloads.map((p) => p.priority),
    ['low', 'high', 'low', 'low', 'low'],
  );
  // Each fetched once, by the preload: the screen's use of it took the same response.
  const fetched = await page.evaluate(
    (urls) => urls.map((u) => performance.getEntriesByName(u).map((e) => e.initiatorType)),
    preloads.map((p) => p.url),
  );
  for (const [i, initiators] of fetched.entries()) assert.deepEqual(initiators, ['link'], preloads[i].url);
  assert.deepEqual(page.pageErrors, []);
});
