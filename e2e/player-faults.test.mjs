// The player when things go wrong in the order a user meets them: a panel first opened after a
// skip, and a track the browser cannot load.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot, withAppStack } from './harness.mjs';

const PLAYER = '/audioplayeronline_1621863595_3b65fb8240';
const LOAD_ERROR = 'An error has occurred while loading audio';

const app = withAppStack();

const openPlayer = async () => {
  const page = await openApp(app.browser.context, app.stack.url(PLAYER), { waitFor: 'player.remaining' });
  const byId = (id) => page.getByTestId(id, { exact: true });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="player.remaining"]')?.textContent !== '-00:00',
  );
  return { page, byId };
};

test('a panel first opened after next scrolls back to its first row', async () => {
  const { page, byId } = await openPlayer();
  const first = await byId('player.title').textContent();
  await byId('player.next').click();
  await page.waitForFunction(
    (was) => document.querySelector('[data-testid="player.title"]')?.textContent !== was,
    first,
  );
  await byId('player.playlistToggle').click();
  await page.waitForTimeout(400);
  const panel = await byId('player.panel').boundingBox();
  assert.ok(Math.abs((await byId('player.panel.row.1').boundingBox()).y - panel.y) < 2, 'starts at row 1');
  await page.mouse.move(panel.x + panel.width / 2, panel.y + panel.height / 2);
  await page.mouse.wheel(0, -2000);
  await page.waitForTimeout(300);
  const row0 = await byId('player.panel.row.0').boundingBox();
  assert.ok(row0 && Math.abs(row0.y - panel.y) < 2, 'row 0 is at the top after scrolling up');
  await page.close();
});

test('a track that cannot load shows the loading message and stops claiming to play', async () => {
  const { page, byId } = await openPlayer();
  // The next track's address answers with a page, not audio; the one after is unreachable.
  await page.route(/\.mp3(\?|$)/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>not audio</h1>' }),
  );
  await byId('player.next').click();
  await byId('player.playPause').click();
  await page.getByText(LOAD_ERROR).waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="player.playPause"]')?.getAttribute('aria-label') === 'Play',
  );
  assert.equal(await byId('player.elapsed').textContent(), '00:00');
  await screenshot(page, 'player-load-failure');

  // The controls stay usable: a reachable track plays.
  await page.unroute(/\.mp3(\?|$)/);
  await page.route(/\.mp3(\?|$)/, (route) => route.abort('connectionrefused'));
  await byId('player.next').click();
  await byId('player.playPause').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="player.playPause"]')?.getAttribute('aria-label') === 'Play',
    null,
    { timeout: 10000 },
  );
  await page.unroute(/\.mp3(\?|$)/);
  await byId('player.next').click();
  await byId('player.playPause').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="player.elapsed"]')?.textContent !== '00:00',
    null,
    { timeout: 15000 },
  );
  await page.close();
});
