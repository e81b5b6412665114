// The app at a desktop window (1440x900) and at a small phone (320x568): phone proportions in a
// centred column on the first, everything reachable on the second.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot, withAppStack } from './harness.mjs';

const PLAYER = '/audioplayeronline_1621863595_3b65fb8240';
const TILE = '/audioplayeronline_1621863595_3b65fb8240';
const app = withAppStack();

const box = (page, id) =>
  page.getByTestId(id, { exact: true }).filter({ visible: true }).first().boundingBox();
const within = (inner, outer) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;
const CONTROLS = [
  'player.speed',
  'player.previous',
  'player.playPause',
  'player.next',
  'player.playlistToggle',
];

async function openAt(viewport, path, waitFor) {
  const page = await openApp(app.browser.context, 'about:blank', { waitFor: null });
  await page.setViewportSize(viewport);
  await page.goto(app.stack.url(path));
  await page.getByTestId(waitFor).first().waitFor({ timeout: 30000 });
  return page;
}

test('at 1440x900 the screens keep a centred column 600 wide', async () => {
  const page = await openAt({ width: 1440, height: 900 }, '/', 'dashboard');
  const column = await box(page, 'app.column');
  assert.deepEqual([column.x, column.width], [420, 600]);
  const tile = await box(page, `dashboard.tile.${TILE}`);
  // As wide as the column (598 inside its hairlines) less the margins of 5, and half as high
  // as that, less 5.
  assert.deepEqual([Math.round(tile.width), Math.round(tile.height)], [588, 294]);
  await page.goto(app.stack.url(PLAYER));
  await page.getByTestId('player.remaining').waitFor();
  for (const id of [...CONTROLS, 'player.slider', 'player.sleepTimer'])
    assert.ok(within(await box(page, id), column), `${id} inside the column`);
  await screenshot(page, 'wide-player');
  await page.close();
});

test('at 320x568 every control of the player is on screen and the texts stay inside it', async () => {
  const page = await openAt({ width: 320, height: 568 }, PLAYER, 'player.remaining');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="player.remaining"]')?.textContent !== '-00:00',
  );
  const screen = { x: 0, y: 0, width: 320, height: 568 };
  for (const id of [...CONTROLS, 'player.elapsed', 'player.remaining', 'player.slider', 'player.sleepTimer'])
    assert.ok(within(await box(page, id), screen), `${id} on screen`);
  // Inset from the edges as the other rows are.
  assert.ok((await box(page, 'player.elapsed')).x >= 20);
  const remaining = await box(page, 'player.remaining');
  assert.ok(remaining.x + remaining.width <= 300);
  await screenshot(page, 'small-player');
  await page.close();
});
