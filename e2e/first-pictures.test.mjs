// The first screen's pictures are named in index.html, so the browser fetches them while the
// script still loads: the very files the dashboard then draws, each fetched once.

import { expect, openApp, test } from './harness.mjs';

test("index.html preloads the dashboard's header and tile pictures, the first tile's at high priority and the rest at low", async ({
  stack,
  context,
}) => {
  const page = await openApp(context, stack.url('/'));
  const preloads = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => ({
      url: new URL(l.getAttribute('href'), location.href).href,
      priority: l.getAttribute('fetchpriority'),
    })),
  );
  await expect(page.getByTestId('topbar.headerImage').first()).toBeVisible();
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
  expect(drawn.tiles.length).toBe(4);
  expect(preloads.map((p) => p.url)).toEqual([drawn.header, ...drawn.tiles]);
  expect(preloads.map((p) => p.priority)).toEqual(['low', 'high', 'low', 'low', 'low']);
  // Each fetched once, by the preload: the screen's use of it took the same response.
  const fetched = await page.evaluate(
    (urls) => urls.map((u) => performance.getEntriesByName(u).map((e) => e.initiatorType)),
    preloads.map((p) => p.url),
  );
  for (const [i, initiators] of fetched.entries()) expect(initiators, preloads[i].url).toEqual(['link']);
  expect(page.uncaughtErrors).toEqual([]);
});
