// Usage pings and crash reports of the web build, as the local report server and crash
// inbox receive them.

import { clearInbox, expect, inbox, openApp, screenshot, test, waitForInbox } from './harness.mjs';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** The page's visibility change, which the app takes as pause and resume. */
const setVisibility = (page, state) =>
  page.evaluate((s) => {
    // An own property on the document hides the getter inherited from its prototype. It must be
    // configurable, or the next call could neither redefine nor delete it. Both values are set
    // before the event because listeners run during dispatch and read them then.
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    // Back to the browser's own values, so later real changes are seen as they are.
    if (s === 'visible') {
      // Deleting the own properties uncovers the inherited getters again.
      delete document.visibilityState;
      delete document.hidden;
    }
  }, state);

const flags = (p) => `l=${p.query.l} f=${p.query.f}`;

test('start-up pings once; hide and show pings with f=1; the next ping carries f=0', async ({
  stack,
  context,
}) => {
  // The ping counts below are totals, 1, 2 and then 3, so the inbox has to start empty.
  await clearInbox(stack);
  const page = await context.newPage();
  // A controllable clock lets the 30-minute re-ping happen now.
  await page.clock.install();
  // Navigation comes after the clock is installed, so the timers the app creates at start-up are
  // already controllable.
  await page.goto(stack.url('/'));
  await expect(page.getByTestId('dashboard').first()).toBeVisible({ timeout: 30000 });

  let pings = await waitForInbox(stack, 'pings', 1, { settleMs: 800 });
  expect(pings.length).toBe(1);
  // Array equality also checks the order of the query keys, not just their presence.
  expect(pings[0].keys).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(pings[0].query._v).toBe('3');
  expect(pings[0].query.a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  expect(flags(pings[0])).toBe('l=1 f=0');

  // Hidden is signalled twice on purpose: a repeated event must cause no ping of its own, and the
  // later return must still cause exactly one.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'hidden');
  // This pause runs in the test process on real time; the installed clock affects the page only.
  await sleep(500);
  expect((await inbox(stack, 'pings')).length, 'no ping while hidden').toBe(1);
  await setVisibility(page, 'visible');
  pings = await waitForInbox(stack, 'pings', 2, { settleMs: 800 });
  expect(pings.length).toBe(2);
  expect(flags(pings[1])).toBe('l=0 f=1');

  // One second past 30 minutes makes the timer due. fastForward fires a due timer at most once, so
  // a single further ping is expected.
  await page.clock.fastForward('30:01');
  pings = await waitForInbox(stack, 'pings', 3, { settleMs: 800 });
  expect(pings.length).toBe(3);
  expect(flags(pings[2])).toBe('l=0 f=0');
  await page.close();
});

test('an error from an event handler and a rejected promise each arrive as one report', async ({
  stack,
  context,
}) => {
  const page = await openApp(context, stack.url('/'));
  // Open an activity and come back, so the navigator records a push and a pop.
  const tile = page.locator('[data-testid^="dashboard.tile."]').first();
  const testId = (await tile.getAttribute('data-testid')).slice('dashboard.tile.'.length);
  // The id may hold the route with or without its slash; "about" and "/about" both become
  // "/about", the form compared with the breadcrumbs.
  const route = testId.startsWith('/') ? testId : `/${testId}`;
  await tile.click();
  await expect(page.getByTestId('scaffold').first()).toBeVisible({ timeout: 15000 });
  const back = page.getByTestId('topbar.leading.back');
  // A screen without a back button is left through the browser's history.
  if (await back.count()) await back.first().click();
  else await page.goBack();
  await expect(page.getByTestId('dashboard').first()).toBeVisible({ timeout: 15000 });
  // Clearing comes after the visit, so the counts below cover just the two errors raised on
  // purpose. The navigation breadcrumbs are kept by the page and still arrive with those reports.
  await clearInbox(stack);

  await page.evaluate(() => {
    const button = document.createElement('button');
    button.addEventListener('click', () => {
      throw new Error('e2e: thrown from a click handler');
    });
    document.body.append(button);
    // An exception in a listener is reported to the window and does not pass out of click(), so
    // the evaluation completes and the button is removed.
    button.click();
    button.remove();
  });
  // The first report is awaited before the second error is raised, which fixes the order that
  // crashes[0] and crashes[1] rely on.
  let crashes = await waitForInbox(stack, 'crashes', 1);
  expect(crashes.length, JSON.stringify(crashes.map((c) => c.message))).toBe(1);
  expect(crashes[0].message).toMatch(/e2e: thrown from a click handler/);

  await page.evaluate(() => {
    // The promise is neither returned nor awaited: evaluate would otherwise take up the rejection,
    // and it would no longer be unhandled in the page.
    void Promise.reject(new Error('e2e: rejected promise'));
  });
  crashes = await waitForInbox(stack, 'crashes', 2);
  expect(crashes.length, JSON.stringify(crashes.map((c) => c.message))).toBe(2);
  expect(crashes[1].message).toMatch(/e2e: rejected promise/);

  for (const crash of crashes) {
    // Nothing handled them: the crash service counts them against the crash-free figures.
    expect(crash.mechanism?.handled, JSON.stringify(crash.mechanism)).toBe(false);
    expect(crash.release).toBe(`${crash.tags.appId}+1.0.0+1001@2.0.3`);
    expect(crash.tags.appId).toMatch(/^[a-z][a-z0-9_]*(\.[a-z0-9_]+)+$/);
    expect(crash.user).toEqual({ id: '48213' });
    // Filtering keeps the keys in their reported order, so the next check covers the order of
    // these four while ignoring other tags.
    const ours = Object.keys(crash.tags).filter((k) =>
      ['builderVersion', 'appId', 'appVersion', 'versionCode'].includes(k),
    );
    expect(ours).toEqual(['builderVersion', 'appId', 'appVersion', 'versionCode']);
    expect({ b: crash.tags.builderVersion, v: crash.tags.appVersion, c: crash.tags.versionCode }).toEqual({
      b: '2.0.3',
      v: '1.0.0',
      c: '1001',
    });
    const navigation = crash.breadcrumbs.filter((b) => b.category === 'navigation' && b.message);
    // The pop is searched for only after the push. With the push at index 2, the search starts at
    // index 3, so an earlier departure from the same route does not count.
    const pushed = navigation.findIndex((b) => b.data?.to === route);
    expect(pushed >= 0, `a push of ${route} among ${JSON.stringify(navigation)}`).toBeTruthy();
    const popped = navigation.slice(pushed + 1).find((b) => b.data?.from === route);
    expect(popped, `a pop back from ${route} among ${JSON.stringify(navigation)}`).toBeTruthy();
  }
  await screenshot(page, 'telemetry-after-reports');
  await page.close();
});
