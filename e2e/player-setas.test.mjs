// Set as ringtone in the browser: the menu of kinds opens from the player's top bar, and the
// browser, which has no system sounds, answers with a dialog instead of a crash report.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot, withAppStack } from './harness.mjs';

const PLAYER = '/audioplayeronline_1621863595_3b65fb8240';
const app = withAppStack();

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const inbox = async (which) => (await fetch(`${app.stack.servicesOrigin}/__inbox/${which}`)).json();
const clearInbox = () => fetch(`${app.stack.servicesOrigin}/__inbox/clear`, { method: 'POST' });

test('the set-as menu opens from the top bar; a kind shows the not-available dialog, no crash report', async () => {
  const page = await openApp(app.browser.context, app.stack.url('/'));
  const byId = (id) => page.getByTestId(id, { exact: true });
  await byId(`dashboard.tile.${PLAYER}`).click();
  await byId('player').waitFor();
  await clearInbox();

  // The set-as button is the bar's first action, before About.
  const bar = page.getByTestId('topbar').filter({ has: byId('player.setAs') });
  const actions = await bar
    .locator('[data-testid="player.setAs"], [data-testid="topbar.action.about"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  assert.deepEqual(actions, ['player.setAs', 'topbar.action.about']);

  await byId('player.setAs').click();
  await byId('player.setAs.menu').waitFor();
  // Each entry: its icon glyph, then its text.
  const entries = await page.locator('[data-testid^="player.setAs.kind."]').allTextContents();
  assert.deepEqual(
    entries.map((t) => t.slice(t.indexOf('Set as'))),
    ['Set as ringtone', 'Set as notification', 'Set as alarm'],
  );
  // Laid over the button it opened from.
  const button = await byId('player.setAs').boundingBox();
  const menu = await byId('player.setAs.menu').boundingBox();
  assert.ok(Math.abs(menu.y - button.y) < 2, `menu at ${menu.y}, button at ${button.y}`);
  await sleep(300);
  await screenshot(page, 'player-setas-menu');

  await byId('player.setAs.kind.alarm').click();
  await byId('player.setAs.dialog').waitFor();
  assert.equal(await byId('player.setAs.menu').count(), 0);
  assert.equal(await byId('player.setAs.dialog.title').textContent(), 'Not available on this device');
  assert.equal(
    await byId('player.setAs.dialog.line.0').textContent(),
    'To set audio as alarm, Android version 10 or newer is required.',
  );
  assert.equal(
    await byId('player.setAs.dialog.line.1').textContent(),
    'This app is running in a web browser.',
  );
  await sleep(300);
  await screenshot(page, 'player-setas-dialog');

  await byId('player.setAs.dialog.ok').click();
  await byId('player.setAs.dialog').waitFor({ state: 'detached' });
  // The player is still there, and nothing went to the crash inbox.
  await byId('player.playPause').waitFor();
  await sleep(1500);
  assert.deepEqual(await inbox('crashes'), []);
  assert.deepEqual(page.pageErrors, []);
  await page.close();
});
