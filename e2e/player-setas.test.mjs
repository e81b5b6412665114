// Set as ringtone in the browser: the menu of kinds opens from the player's top bar, and the
// browser, which has no system sounds, answers with a dialog instead of a crash report.

import { clearInbox, expect, inbox, openApp, screenshot, test } from './harness.mjs';

const PLAYER = '/audioplayeronline_1621863595_3b65fb8240';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

test('the set-as menu opens from the top bar; a kind shows the not-available dialog, no crash report', async ({
  stack,
  context,
}) => {
  const page = await openApp(context, stack.url('/'));
  const byId = (id) => page.getByTestId(id, { exact: true });
  await byId(`dashboard.tile.${PLAYER}`).click();
  await expect(byId('player')).toBeVisible();
  await clearInbox(stack);

  // The set-as button is the bar's first action, before About.
  const bar = page.getByTestId('topbar').filter({ has: byId('player.setAs') });
  const actions = await bar
    .locator('[data-testid="player.setAs"], [data-testid="topbar.action.about"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expect(actions).toEqual(['player.setAs', 'topbar.action.about']);

  await byId('player.setAs').click();
  await expect(byId('player.setAs.menu')).toBeVisible();
  // Each entry: its icon glyph, then its text.
  const entries = await page.locator('[data-testid^="player.setAs.kind."]').allTextContents();
  expect(entries.map((t) => t.slice(t.indexOf('Set as')))).toEqual([
    'Set as ringtone',
    'Set as notification',
    'Set as alarm',
  ]);
  // Laid over the button it opened from.
  const button = await byId('player.setAs').boundingBox();
  const menu = await byId('player.setAs.menu').boundingBox();
  expect(Math.abs(menu.y - button.y) < 2, `menu at ${menu.y}, button at ${button.y}`).toBeTruthy();
  await sleep(300);
  await screenshot(page, 'player-setas-menu');

  await byId('player.setAs.kind.alarm').click();
  await expect(byId('player.setAs.dialog')).toBeVisible();
  expect(await byId('player.setAs.menu').count()).toBe(0);
  expect(await byId('player.setAs.dialog.title').textContent()).toBe('Not available on this device');
  expect(await byId('player.setAs.dialog.line.0').textContent()).toBe(
    'To set audio as alarm, Android version 10 or newer is required.',
  );
  expect(await byId('player.setAs.dialog.line.1').textContent()).toBe(
    'This app is running in a web browser.',
  );
  await sleep(300);
  await screenshot(page, 'player-setas-dialog');

  await byId('player.setAs.dialog.ok').click();
  await expect(byId('player.setAs.dialog')).toHaveCount(0);
  // The player is still there, and nothing went to the crash inbox.
  await expect(byId('player.playPause')).toBeVisible();
  await sleep(1500);
  expect(await inbox(stack, 'crashes')).toEqual([]);
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});
