// The player when things go wrong in the order a user meets them: a panel first opened after a
// skip, and a track the browser cannot load.
import { expect, openApp, screenshot, test } from './harness.mjs';

const PLAYER = '/audioplayeronline_1621863595_3b65fb8240';
const LOAD_ERROR = 'An error has occurred while loading audio';
const TRACKS = /\.mp3(\?|$)/;

async function openPlayer(context, stack) {
  const page = await openApp(context, stack.url(PLAYER), { waitFor: 'player.remaining' });
  const byId = (id) => page.getByTestId(id, { exact: true });
  await expect(byId('player.remaining')).not.toHaveText('-00:00');
  return { page, byId };
}

test('a panel first opened after next scrolls back to its first row', async ({ context, stack }) => {
  const { page, byId } = await openPlayer(context, stack);
  const first = await byId('player.title').textContent();
  await byId('player.next').click();
  await expect(byId('player.title')).not.toHaveText(first);
  await byId('player.playlistToggle').click();
  await page.waitForTimeout(400);
  const panel = await byId('player.panel').boundingBox();
  expect(
    Math.abs((await byId('player.panel.row.1').boundingBox()).y - panel.y),
    'starts at row 1',
  ).toBeLessThan(2);
  await page.mouse.move(panel.x + panel.width / 2, panel.y + panel.height / 2);
  await page.mouse.wheel(0, -2000);
  await expect
    .poll(async () => Math.abs((await byId('player.panel.row.0').boundingBox())?.y - panel.y), {
      message: 'row 0 at the top after scrolling up',
    })
    .toBeLessThan(2);
});

test('a track that cannot load shows the loading message and stops claiming to play', async ({
  context,
  stack,
}) => {
  const { page, byId } = await openPlayer(context, stack);
  // The next track's address answers with a page, not audio.
  await page.route(TRACKS, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>not audio</h1>' }),
  );
  await byId('player.next').click();
  await byId('player.playPause').click();
  await expect(page.getByText(LOAD_ERROR)).toBeVisible({ timeout: 10000 });
  await expect(byId('player.playPause')).toHaveAttribute('aria-label', 'Play');
  await expect(byId('player.elapsed')).toHaveText('00:00');
  await screenshot(page, 'player-load-failure');

  // An unreachable one ends the same way; the controls stay usable, and a reachable track plays.
  await page.unroute(TRACKS);
  await page.route(TRACKS, (route) => route.abort('connectionrefused'));
  await byId('player.next').click();
  await byId('player.playPause').click();
  await expect(byId('player.playPause')).toHaveAttribute('aria-label', 'Play', { timeout: 10000 });
  await page.unroute(TRACKS);
  await byId('player.next').click();
  await byId('player.playPause').click();
  await expect(byId('player.elapsed')).not.toHaveText('00:00', { timeout: 15000 });
});
