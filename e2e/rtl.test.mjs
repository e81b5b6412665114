// A right-to-left language (test configuration "arabic"): the page says so, and the layout is
// mirrored, with the drawer on the leading (right) side and the back arrow at the right.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot, withAppStack } from './harness.mjs';

const PLAYER = '/audioplayeronline_1621863595_3b65fb8240';
const app = withAppStack({ config: 'arabic' });

const box = (page, id) =>
  page.getByTestId(id, { exact: true }).filter({ visible: true }).first().boundingBox();

test('the page is Arabic, right to left; the drawer comes in from the right', async () => {
  const page = await openApp(app.browser.context, app.stack.url('/'));
  assert.deepEqual(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]), [
    'ar',
    'rtl',
  ]);
  const manifest = await (await fetch(app.stack.url('/manifest.webmanifest'))).json();
  assert.deepEqual([manifest.lang, manifest.dir], ['ar', 'rtl']);
  const width = page.viewportSize().width;
  const menu = await box(page, 'topbar.leading.menu');
  assert.ok(menu.x > width / 2, 'the menu button leads, at the right');
  await page.getByTestId('topbar.leading.menu').click();
  await page.getByTestId('drawer.about').waitFor();
  await page.waitForTimeout(400);
  const drawer = await box(page, 'drawer');
  assert.ok(
    Math.abs(drawer.x + drawer.width - width) < 1,
    `the drawer lies on the right: ${JSON.stringify(drawer)}`,
  );
  assert.match(await page.getByTestId('drawer.about').innerText(), /حول/);
  await screenshot(page, 'rtl-drawer');
  await page.keyboard.press('Escape');
  await page.close();
});

test('the player mirrors: back at the right, previous right of next, the slider filling from the right', async () => {
  const page = await openApp(app.browser.context, app.stack.url(PLAYER), { waitFor: 'player.remaining' });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="player.remaining"]')?.textContent !== '-00:00',
  );
  const width = page.viewportSize().width;
  assert.ok((await box(page, 'topbar.leading.back')).x > width / 2, 'back leads, at the right');
  assert.ok((await box(page, 'player.previous')).x > (await box(page, 'player.next')).x);
  assert.equal(await page.getByTestId('player.next').getAttribute('aria-label'), 'التالي');
  // A press near the slider's right end is near the start of the track.
  const slider = await box(page, 'player.slider');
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
  assert.ok(seconds(elapsed) < seconds(remaining), `${elapsed} ${remaining}`);
  await screenshot(page, 'rtl-player');
  await page.close();
});
