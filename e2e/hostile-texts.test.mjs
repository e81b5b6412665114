// Texts of the configuration that mean something to HTML, to a string replacement or to a
// script (test configuration "hostile-texts"): the app's name and the home tiles' labels show
// as written in the page the server sends, in the first paint, in the app and in the manifest,
// and run nothing.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { openApp, root, screenshot, withAppStack } from './harness.mjs';

const texts = JSON.parse(readFileSync(path.join(root, 'e2e', 'configs', 'hostile-texts.json'), 'utf8'));
const app = withAppStack({ config: 'hostile-texts' });

const tiles = (page) => page.locator('[data-testid^="dashboard.tile."]');

test('the page the server sends holds the texts as written, in one page with one root', async () => {
  const html = await (await fetch(app.stack.url('/'))).text();
  const page = await app.browser.context.newPage();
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
  assert.equal(parsed.title, texts.appName);
  assert.equal(parsed.roots, 1);
  assert.deepEqual(parsed.labels, texts.labels);
  assert.equal(parsed.elements, 0);
  // The first paint's own scripts (its guard, the tap keeper, the app script's starter), none
  // with a text of the configuration in it.
  assert.equal(parsed.inlineScripts.length, 3);
  for (const script of parsed.inlineScripts) assert.doesNotMatch(script, /hostile/);
  assert.equal(html.split('</html>').length, 2);
});

test('the app draws the texts as written and runs none of them; the manifest names the app as written', async () => {
  const page = await openApp(app.browser.context, app.stack.url('/'));
  const dialogs = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await tiles(page).first().waitFor();
  const labels = await tiles(page).allTextContents();
  assert.deepEqual(labels, texts.labels);
  // The window's title is the configured name, quotes and all.
  assert.equal(await page.title(), `"${texts.appName}"`);
  assert.equal(await page.evaluate(() => window.hostile), undefined);
  assert.deepEqual(dialogs, []);
  assert.deepEqual(page.pageErrors, []);
  await screenshot(page, 'hostile-texts');
  await page.close();

  const manifest = await (await fetch(app.stack.url('/manifest.webmanifest'))).json();
  assert.equal(manifest.name, texts.appName);
  assert.equal(manifest.short_name, texts.appName);
});
