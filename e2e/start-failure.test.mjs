// A configuration that cannot work. One with a broken field never builds: the build's check
// names the field (test configuration "broken-field"). One that fails only as the app starts
// (a font the catalogue does not know, "unknown-font") shows why in place of the app, in this
// release build too, and the failure reaches the crash inbox.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { checkApp } from '../scripts/build-web.mjs';
import { localEnv } from '../scripts/local/env.mjs';
import { openApp, screenshot, waitForInbox, withAppStack } from './harness.mjs';

test('the build refuses a configuration with a broken field, naming the field', async () => {
  const env = {
    ...localEnv(Number(process.env.E2E_SERVICES_PORT) || 9),
    APP_CONFIG_MODULE: path.join('e2e', 'configs', 'broken-field.ts'),
  };
  await assert.rejects(checkApp(env), (error) => {
    assert.match(error.message, /^The app cannot be built\. e2e\/configs\/broken-field\.ts: 1 problem/);
    assert.match(
      error.message,
      /drawer\.headerImage: must be a configured image path "downloaded_assets\/\.\.\.\/file_<13 digits>\.png", got "images\/drawer-header\.png"/,
    );
    return true;
  });
});

const app = withAppStack({ config: 'unknown-font' });

test('a font that fails as the app starts: the app says so, and reports it once', async () => {
  const page = await openApp(app.browser.context, app.stack.url('/'), { waitFor: 'plainMessage' });
  const message = await page.getByTestId('plainMessage.text').innerText();
  assert.equal(message, "No font family by name 'Comic Nope' was found.");
  assert.match(await page.getByTestId('plainMessage').innerText(), /The app cannot start/);
  await screenshot(page, 'start-failure');
  const crashes = await waitForInbox(app.stack, 'crashes', 1);
  assert.equal(crashes.length, 1, JSON.stringify(crashes.map((c) => c.message)));
  assert.match(crashes[0].message, /Comic Nope/);
  assert.equal(await page.getByTestId('dashboard').count(), 0);
  await page.close();
});
