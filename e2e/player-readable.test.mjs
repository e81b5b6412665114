// The player's controls and messages as drawn in Chromium: the position slider can be seen on
// the green background, and the error message can be read on the error colour.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { drawnContrast, openApp, screenshot, withAppStack } from './harness.mjs';

const PLAYER = '/audioplayeronline_1621863595_3b65fb8240';
const app = withAppStack();
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

test('the position slider stands out from its ground (3:1) and the error message reads (4.5:1); each change is logged once', async () => {
  const page = await openApp(app.browser.context, app.stack.url('/'));
  const lines = [];
  page.on('console', (m) => lines.push(m.text()));
  const byId = (id) => page.getByTestId(id, { exact: true });
  await byId(`dashboard.tile.${PLAYER}`).click();
  // Once the first track's length is known the slider is enabled, its thumb at the start.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="player.remaining"]')?.textContent !== '-00:00',
  );
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  const slider = await byId('player.slider').boundingBox();
  // The thumb (20 across, centred in the 48 high box) with a little of the ground around it.
  const thumb = await drawnContrast(page, {
    clip: { x: slider.x, y: slider.y + 8, width: 28, height: 32 },
  });
  assert.ok(thumb >= 3, `slider thumb: contrast ${thumb.toFixed(2)}:1`);
  await screenshot(page, 'player-readable-slider');

  // A track that cannot be fetched shows the error message.
  await page.route('**/download/**', (r) => r.abort());
  await byId('player.playlistToggle').click();
  await byId('player.panel.row.3').click();
  const message = byId('player.error');
  await message.waitFor();
  assert.equal(await message.textContent(), 'An error has occurred while trying to play audio');
  // The bar fades in.
  await sleep(400);
  const text = await drawnContrast(page, message);
  assert.ok(text >= 4.5, `error message: contrast ${text.toFixed(2)}:1`);
  await screenshot(page, 'player-readable-error');

  for (const start of ['Control "player.slider"', 'Text style "player.message.error"']) {
    assert.equal(lines.filter((l) => l.startsWith(start)).length, 1, `${start}\n${lines.join('\n')}`);
  }
  assert.deepEqual(page.pageErrors, []);
  await page.close();
});
