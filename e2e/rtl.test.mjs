// A right-to-left language (test configuration "arabic"): the page says so, and the layout is
// mirrored, with the drawer on the leading (right) side and the back arrow at the right.
import { expect, openApp, screenshot, test } from './harness.mjs';

const PLAYER = '/audioplayeronline_1621863595_3b65fb8240';
test.use({ build: { config: 'arabic' } });

/**
 * Takes the first visible match, since covered screens may carry the same id. Positions are
 * measured from the left edge in either direction of writing, so a larger `x` means further right.
 */
const box = (page, id) =>
  page.getByTestId(id, { exact: true }).filter({ visible: true }).first().boundingBox();

test('the page is Arabic, right to left; the drawer comes in from the right', async ({ context, stack }) => {
  const page = await openApp(context, stack.url('/'));
  expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
    'ar',
    'rtl',
  ]);
  // Fetched by the test process itself, not by the page, so this checks the manifest as served.
  const manifest = await (await fetch(stack.url('/manifest.webmanifest'))).json();
  expect([manifest.lang, manifest.dir]).toEqual(['ar', 'rtl']);
  const width = page.viewportSize().width;
  expect((await box(page, 'topbar.leading.menu')).x, 'the menu button leads, at the right').toBeGreaterThan(
    width / 2,
  );
  await page.getByTestId('topbar.leading.menu').click();
  await expect(page.getByTestId('drawer.about')).toBeVisible();
  // The drawer slides in; measured earlier, its edge would not yet have reached the side.
  await page.waitForTimeout(400);
  const drawer = await box(page, 'drawer');
  // The drawer's right edge must meet the page's: in a page 400 wide, an `x` of 100 and a width of
  // 300 give 0.
  expect(Math.abs(drawer.x + drawer.width - width), 'the drawer lies on the right').toBeLessThan(1);
  await expect(page.getByTestId('drawer.about')).toContainText('حول');
  await screenshot(page, 'rtl-drawer');
});

test('the player mirrors: back at the right, previous right of next, the slider filling from the right', async ({
  context,
  stack,
}) => {
  const page = await openApp(context, stack.url(PLAYER), { waitFor: 'player.remaining' });
  // The length has to be known before the press, since the position is a share of it.
  await expect(page.getByTestId('player.remaining')).not.toHaveText('-00:00');
  const width = page.viewportSize().width;
  expect((await box(page, 'topbar.leading.back')).x, 'back leads, at the right').toBeGreaterThan(width / 2);
  expect((await box(page, 'player.previous')).x).toBeGreaterThan((await box(page, 'player.next')).x);
  await expect(page.getByTestId('player.next')).toHaveAttribute('aria-label', 'التالي');
  // A press near the slider's right end is near the start of the track.
  const slider = await box(page, 'player.slider');
  // Pressed 12 pixels inside the right end, so the point still lies on the slider.
  await page.mouse.click(slider.x + slider.width - 12, slider.y + slider.height / 2);
  await page.waitForTimeout(300);
  const [elapsed, remaining] = await Promise.all(
    ['player.elapsed', 'player.remaining'].map((id) => page.getByTestId(id).textContent()),
  );
  const seconds = (t) =>
    t
      .replace('-', '')
      .split(':')
      .reduce((a, p) => a * 60 + Number(p), 0);
  // A slider filling from the left would take this press as near the end and turn the comparison
  // round. With '00:01' and '-00:18' it reads 1 < 18 and passes.
  expect(seconds(elapsed), `${elapsed} ${remaining}`).toBeLessThan(seconds(remaining));
  await screenshot(page, 'rtl-player');
});
