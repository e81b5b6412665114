// Usage pings and crash reports of the web build, as the local report server and crash
// inbox receive them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot, withAppStack } from './harness.mjs';

/**
 * Both tests share this stack's inboxes, so each empties them before the part it counts.
 */
const app = withAppStack();

const inbox = async (which) => (await fetch(`${app.stack.servicesOrigin}/__inbox/${which}`)).json();
const clearInbox = () => fetch(`${app.stack.servicesOrigin}/__inbox/clear`, { method: 'POST' });
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Waits until `which` holds at least `count` entries, then a little longer to catch extras. */
async function waitFor(which, count, { settleMs = 800, timeoutMs = 15000 } = {}) {
  // The deadline is looked at only after a reading came up short, so the inbox is read at least
  // once. The last reading follows the settling time and may hold more than `count` entries, which
  // is why callers then compare the exact length.
  const deadline = Date.now() + timeoutMs;
  while ((await inbox(which)).length < count) {
    if (Date.now() > deadline) assert.fail(`expected ${count} ${which}, got ${(await inbox(which)).length}`);
    await sleep(100);
  }
  await sleep(settleMs);
  return inbox(which);
}

/** The page's visibility change, which the app takes as pause and resume. */
const setVisibility = (page, state) =>
  page.evaluate((s) => {
    // An own property on the document hides the getter of its prototype. It has to be
    // configurable, or a second call could not redefine it and the deletion below would fail.
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    // Back to the browser's own values, so later real changes are seen as they are.
    if (s === 'visible') {
      delete document.visibilityState;
      delete document.hidden;
    }
  }, state);

/**
 * Gives for example "l=1 f=0", so one comparison covers both flags.
 */
const flags = (p) => `l=${p.query.l} f=${p.query.f}`;

test('start-up pings once; hide and show pings with f=1; the next ping carries f=0', async () => {
  await clearInbox();
  // The page is opened by hand because the clock must be installed before the app's scripts run
  // and set their timers.
  const context = app.browser.context;
  const page = await context.newPage();
  // A controllable clock lets the 30-minute re-ping happen now.
  await page.clock.install();
  await page.goto(app.stack.url('/'));
  await page.getByTestId('dashboard').first().waitFor({ timeout: 30000 });

  let pings = await waitFor('pings', 1);
  assert.equal(pings.length, 1);
  // deepEqual on arrays compares order too, so the parameters must arrive in this sequence.
  assert.deepEqual(pings[0].keys, ['_v', 'a', 'l', 'f', '_cb']);
  assert.equal(pings[0].query._v, '3');
  assert.match(pings[0].query.a, /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  // The start-up ping is the one with l=1; the two after it carry l=0.
  assert.equal(flags(pings[0]), 'l=1 f=0');

  await setVisibility(page, 'hidden');
  // A second event with the state still hidden must neither ping nor add to what the return sends.
  await setVisibility(page, 'hidden');
  // This sleep runs in the test's own process, so the page's installed clock does not affect it.
  await sleep(500);
  assert.equal((await inbox('pings')).length, 1, 'no ping while hidden');
  await setVisibility(page, 'visible');
  pings = await waitFor('pings', 2);
  assert.equal(pings.length, 2);
  assert.equal(flags(pings[1]), 'l=0 f=1');

  // Minutes and seconds: 30:01 is one second past the half hour. fastForward fires a due timer at
  // most once, so exactly one more ping is expected.
  await page.clock.fastForward('30:01');
  pings = await waitFor('pings', 3);
  assert.equal(pings.length, 3);
  assert.equal(flags(pings[2]), 'l=0 f=0');
  await page.close();
});

test('an error from an event handler and a rejected promise each arrive as one report', async () => {
  const page = await openApp(app.browser.context, app.stack.url('/'));
  // Open an activity and come back, so the navigator records a push and a pop.
  const tile = page.locator('[data-testid^="dashboard.tile."]').first();
  // Cutting the prefix leaves the route: "dashboard.tile./about" gives "/about". The next line
  // adds a slash where there is none, as the breadcrumbs are compared with the slash included.
  const testId = (await tile.getAttribute('data-testid')).slice('dashboard.tile.'.length);
  const route = testId.startsWith('/') ? testId : `/${testId}`;
  await tile.click();
  await page.getByTestId('scaffold').first().waitFor({ timeout: 15000 });
  const back = page.getByTestId('topbar.leading.back');
  // Not every screen has a back button. count() does not wait, hence the wait for the scaffold
  // before it.
  if (await back.count()) await back.first().click();
  else await page.goBack();
  await page.getByTestId('dashboard').first().waitFor({ state: 'visible', timeout: 15000 });
  // Emptied only now, so that the counts below cover just the two errors raised on purpose.
  await clearInbox();

  await page.evaluate(() => {
    const button = document.createElement('button');
    button.addEventListener('click', () => {
      throw new Error('e2e: thrown from a click handler');
    });
    document.body.append(button);
    // An exception in a listener goes to the window's error event, not to the caller of click(),
    // so the button is still removed and evaluate resolves.
    button.click();
    button.remove();
  });
  let crashes = await waitFor('crashes', 1, { settleMs: 1500 });
  assert.equal(crashes.length, 1, JSON.stringify(crashes.map((c) => c.message)));
  assert.match(crashes[0].message, /e2e: thrown from a click handler/);

  // The braces and `void` keep the promise from being returned; evaluate would otherwise wait for
  // it and reject here in the test.
  await page.evaluate(() => {
    void Promise.reject(new Error('e2e: rejected promise'));
  });
  // The inbox is not emptied in between: two entries in all means one for each error, in the order
  // they were raised.
  crashes = await waitFor('crashes', 2, { settleMs: 1500 });
  assert.equal(crashes.length, 2, JSON.stringify(crashes.map((c) => c.message)));
  assert.match(crashes[1].message, /e2e: rejected promise/);

  for (const crash of crashes) {
    // Nothing handled them: the crash service counts them against the crash-free figures.
    assert.equal(crash.mechanism?.handled, false, JSON.stringify(crash.mechanism));
    assert.equal(crash.release, `${crash.tags.appId}+1.0.0+1001@2.0.3`);
    assert.match(crash.tags.appId, /^[a-z][a-z0-9_]*(\.[a-z0-9_]+)+$/);
    assert.deepEqual(crash.user, { id: '48213' });
    // Other tags may be present. filter keeps the order of the keys, so the comparison checks the
    // order of these four as well.
    const ours = Object.keys(crash.tags).filter((k) =>
      ['builderVersion', 'appId', 'appVersion', 'versionCode'].includes(k),
    );
    assert.deepEqual(ours, ['builderVersion', 'appId', 'appVersion', 'versionCode']);
    assert.deepEqual(
      { b: crash.tags.builderVersion, v: crash.tags.appVersion, c: crash.tags.versionCode },
      { b: '2.0.3', v: '1.0.0', c: '1001' },
    );
    const navigation = crash.breadcrumbs.filter((b) => b.category === 'navigation' && b.message);
    const pushed = navigation.findIndex((b) => b.data?.to === route);
    assert.ok(pushed >= 0, `a push of ${route} among ${JSON.stringify(navigation)}`);
    // Searched only after the push, so that a return recorded earlier cannot pass for this one.
    const popped = navigation.slice(pushed + 1).find((b) => b.data?.from === route);
    assert.ok(popped, `a pop back from ${route} among ${JSON.stringify(navigation)}`);
  }
  // page.pageErrors is left unchecked here, since both errors are deliberate.
  await screenshot(page, 'telemetry-after-reports');
  await page.close();
});
