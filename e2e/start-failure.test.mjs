// A configuration that fails its checks (test configuration "broken-field"): a plain message
// names the field, in this release build too, and the failure reaches the crash inbox.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot, waitForInbox, withAppStack } from './harness.mjs';

const app = withAppStack({ config: 'broken-field' });

test('the app says which field stops it, and reports it once', async () => {
  const page = await openApp(app.browser.context, app.stack.url('/'), { waitFor: 'plainMessage' });
  const message = await page.getByTestId('plainMessage.text').innerText();
  assert.match(message, /drawer\.headerImage/);
  assert.match(await page.getByTestId('plainMessage').innerText(), /The app cannot start/);
  await screenshot(page, 'start-failure');
  const crashes = await waitForInbox(app.stack, 'crashes', 1);
  assert.equal(crashes.length, 1, JSON.stringify(crashes.map((c) => c.message)));
  assert.match(crashes[0].message, /drawer\.headerImage/);
  assert.equal(crashes[0].release, `${crashes[0].release.split('+')[0]}+1.0.0+1001@2.0.3`);
  assert.equal(await page.getByTestId('dashboard').count(), 0);
  await page.close();
});
