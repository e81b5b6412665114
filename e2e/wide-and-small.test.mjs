// The app at a desktop window (1440x900) and at a small phone (320x568): phone proportions in a
// centred column on the first, everything reachable on the second.
import { expect, screenshot, test } from './harness.mjs';

const PLAYER = '/audioplayeronline_1621863595_3b65fb8240';
const CONTROLS = [
  'player.speed',
  'player.previous',
  'player.playPause',
  'player.next',
  'player.playlistToggle',
];

const box = (page, id) =>
  page.getByTestId(id, { exact: true }).filter({ visible: true }).first().boundingBox();
const within = (inner, outer) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

test.describe('at 1440x900', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the screens keep a centred column 600 wide', async ({ page, stack }) => {
    await page.goto(stack.url('/'));
    await expect(page.getByTestId('dashboard').first()).toBeVisible({ timeout: 30000 });
    const column = await box(page, 'app.column');
    expect([column.x, column.width]).toEqual([420, 600]);
    const tile = await box(page, `dashboard.tile.${PLAYER}`);
    // As wide as the column (598 inside its hairlines) less the margins of 5, and half as high
    // as that, less 5.
    expect([Math.round(tile.width), Math.round(tile.height)]).toEqual([588, 294]);
    await page.goto(stack.url(PLAYER));
    await expect(page.getByTestId('player.remaining')).toBeVisible({ timeout: 30000 });
    for (const id of [...CONTROLS, 'player.slider', 'player.sleepTimer'])
      expect(within(await box(page, id), column), `${id} inside the column`).toBe(true);
    await screenshot(page, 'wide-player');
  });
});

test.describe('at 320x568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('every control of the player is on screen and the texts stay inside it', async ({ page, stack }) => {
    await page.goto(stack.url(PLAYER));
    await expect(page.getByTestId('player.remaining')).toBeVisible({ timeout: 30000 });
    await expect(page.getByTestId('player.remaining')).not.toHaveText('-00:00');
    const screen = { x: 0, y: 0, width: 320, height: 568 };
    for (const id of [
      ...CONTROLS,
      'player.elapsed',
      'player.remaining',
      'player.slider',
      'player.sleepTimer',
    ])
      expect(within(await box(page, id), screen), `${id} on screen`).toBe(true);
    // Inset from the edges as the other rows are.
    expect((await box(page, 'player.elapsed')).x).toBeGreaterThanOrEqual(20);
    const remaining = await box(page, 'player.remaining');
    expect(remaining.x + remaining.width).toBeLessThanOrEqual(300);
    await screenshot(page, 'small-player');
  });
});
