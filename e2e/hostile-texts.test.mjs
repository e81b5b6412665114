// Texts of the configuration that mean something to HTML, to a string replacement or to a
// script (test configuration "hostile-texts"): the app's name and the home tiles' labels show
// as written in the page the server sends, in the first paint, in the app and in the manifest,
// and run nothing.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, openApp, root, screenshot, test } from './harness.mjs';

// The variant's patch: the app's name (in the literal quotes a configured name comes in), then
// the home tiles' labels.
const [name, ...labels] = JSON.parse(
  readFileSync(path.join(root, 'e2e', 'configs', 'hostile-texts.json'), 'utf8'),
).map((op) => op.value);
const texts = { appName: name.slice(1, -1), labels };
test.use({ build: { config: 'hostile-texts' } });

const tiles = (page) => page.locator('[data-testid^="dashboard.tile."]');

test('the page the server sends holds the texts as written, in one page with one root', async ({
  stack,
  context,
}) => {
  const html = await (await fetch(stack.url('/'))).text();
  const page = await context.newPage();
  // Chromium's own parser, which runs no script of what it parses.
  const parsed = await page.evaluate((source) => {
    const doc = new DOMParser().parseFromString(source, 'text/html');
    const first = doc.getElementById('prerendered');
    return {
      title: doc.title,
      roots: doc.querySelectorAll('#root').length,
      labels: first
        ? [...first.querySelectorAll('[data-prerendered^="dashboard.tile."]')].map((t) => t.textContent)
        : [],
      elements: doc.querySelectorAll('b, img[src="x"]').length,
      inlineScripts: [...doc.querySelectorAll('script:not([src])')].map((s) => s.textContent),
    };
  }, html);
  await page.close();
  expect(parsed.title).toBe(texts.appName);
  expect(parsed.roots).toBe(1);
  expect(parsed.labels).toEqual(texts.labels);
  expect(parsed.elements).toBe(0);
  // The first paint's own scripts (its guard, the tap keeper, the app script's starter), none
  // with a text of the configuration in it.
  expect(parsed.inlineScripts.length).toBe(3);
  for (const script of parsed.inlineScripts) expect(script).not.toMatch(/hostile/);
  expect(html.split('</html>').length).toBe(2);
});

test('the app draws the texts as written and runs none of them; the manifest names the app as written', async ({
  stack,
  context,
}) => {
  const page = await openApp(context, stack.url('/'));
  const dialogs = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await expect(tiles(page).first()).toBeVisible();
  const labels = await tiles(page).allTextContents();
  expect(labels).toEqual(texts.labels);
  // The window's title is the configured name, quotes and all.
  expect(await page.title()).toBe(`"${texts.appName}"`);
  expect(await page.evaluate(() => window.hostile)).toBe(undefined);
  expect(dialogs).toEqual([]);
  expect(page.uncaughtErrors).toEqual([]);
  await screenshot(page, 'hostile-texts');
  await page.close();

  const manifest = await (await fetch(stack.url('/manifest.webmanifest'))).json();
  expect(manifest.name).toBe(texts.appName);
  expect(manifest.short_name).toBe(texts.appName);
});
