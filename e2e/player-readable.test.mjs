// The player's controls and messages as drawn in Chromium: the position slider can be seen on
// the green background, and the error message can be read on the error colour.

import { drawnContrast, expect, openApp, screenshot, test } from './harness.mjs';

const PLAYER = '/audioplayeronline_1621863595_3b65fb8240';
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

test('the position slider stands out from its ground (3:1) and the error message reads (4.5:1); each change is logged once', async ({
  stack,
  context,
}) => {
  const page = await openApp(context, stack.url('/'));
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
  expect(thumb >= 3, `slider thumb: contrast ${thumb.toFixed(2)}:1`).toBeTruthy();
  await screenshot(page, 'player-readable-slider');

  // A track that cannot be fetched shows the error message.
  await page.route('**/download/**', (r) => r.abort());
  await byId('player.playlistToggle').click();
  await byId('player.panel.row.3').click();
  const message = byId('player.error');
  await expect(message).toBeVisible();
  expect(await message.textContent()).toBe('An error has occurred while trying to play audio');
  // The bar fades in.
  await sleep(400);
  const text = await drawnContrast(page, message);
  expect(text >= 4.5, `error message: contrast ${text.toFixed(2)}:1`).toBeTruthy();
  await screenshot(page, 'player-readable-error');

  for (const start of ['Control "player.slider"', 'Text style "player.message.error"']) {
    expect(lines.filter((l) => l.startsWith(start)).length, `${start}\n${lines.join('\n')}`).toBe(1);
  }
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});
