// Web page failure modes in the browser build: a website whose server or network fails in each
// way real ones do shows the error page or the server's own page under the same top bar, and
// back leaves it. Then hostile pages: one that sends its frame to the app's own address, and
// one that frames the app.
import { freePort } from '../scripts/local/http.mjs';
import { expect, inbox, NOWHERE, openApp, post as postTo, screenshot, test, withErrors } from './harness.mjs';

const INSTAGRAM = '/website_1621864271_3be3c56b6c';
const SITE = '/sites/instagram/';
// The test's app and services, and a port nothing listens on.
let stack;
let context;
let closedPort;
test.beforeAll(async () => {
  closedPort = await freePort();
});
test.beforeEach(({ stack: s, context: c }) => {
  stack = s;
  context = c;
});

const post = (path, body) => postTo(stack, path, body);
const setFault = (path, fault) => post('/__faults/set', { path, ...fault });
const frame = (page) => page.frameLocator('[data-testid="web.view"]');
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Opens the Instagram activity from the dashboard; returns the page and which page the frame ends on. */
async function openWebsite() {
  const page = await openApp(context, stack.url('/'));
  await page.getByTestId(`dashboard.tile.${INSTAGRAM}`).click();
  const site = frame(page);
  // Whichever the frame shows first: the app's error page, or a page the server sent.
  await expect(site.locator('#error-page, #site-title, #server-page').first()).toBeVisible({
    timeout: 20000,
  });
  const shown = (await site.locator('#error-page').count()) > 0 ? 'error page' : 'server page';
  return { page, shown };
}

async function leave(page) {
  expect(await page.getByTestId('topbar.title').last().textContent()).toBe('Instagram');
  await page.getByTestId('topbar.leading.back').last().click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
}

const FAILURES = [
  ['refused', () => ({ fault: 'redirect', location: `http://127.0.0.1:${closedPort}/` }), 'error page'],
  ['unresolvable', () => ({ fault: 'redirect', location: `http://${NOWHERE}/` }), 'error page'],
  ['reset', () => ({ fault: 'reset' }), 'error page'],
  ['404', () => ({ fault: 'status', status: 404 }), 'server page'],
  ['500', () => ({ fault: 'status', status: 500 }), 'server page'],
  ['slow headers', () => ({ fault: 'slowHeaders', ms: 4000 }), 'server page'],
  ['slow body', () => ({ fault: 'slowBody', ms: 4000 }), 'server page'],
  ['cut body', () => ({ fault: 'cutBody' }), 'server page'],
  ['redirect to javascript:', () => ({ fault: 'redirect', location: 'javascript:alert(1)' }), 'error page'],
  ['redirect to file:', () => ({ fault: 'redirect', location: 'file:///etc/passwd' }), 'error page'],
  [
    'redirect to data:',
    () => ({ fault: 'redirect', location: 'data:text/html,<h1 id=x>x</h1>' }),
    'error page',
  ],
  [
    'redirect to intent:',
    () => ({ fault: 'redirect', location: 'intent://scan/#Intent;scheme=zxing;end' }),
    'error page',
  ],
];

for (const [name, fault, expected] of FAILURES) {
  test(`a website that fails with ${name} shows the ${expected}; back leaves it`, async () => {
    await setFault(SITE, fault());
    try {
      const { page, shown } = await openWebsite();
      expect(shown).toBe(expected);
      if (shown === 'server page') {
        // The error page does not follow late: the page stays as the server sent it.
        await sleep(1500);
        expect(await frame(page).locator('#error-page').count()).toBe(0);
      }
      await screenshot(page, `fault-web-${name.replace(/\W+/g, '-')}`);
      await leave(page);
    } finally {
      await post('/__faults/clear');
    }
  });
}

test("a page that sends its frame to the app's own address shows the error page, and no copy of the app starts", async () => {
  const home = stack.url('/');
  await setFault(SITE, {
    fault: 'page',
    body: `<!doctype html><h1 id="hostile">hostile</h1><script>setTimeout(() => { location.href = ${JSON.stringify(home)}; }, 100);</script>`,
  });
  await post('/__inbox/clear');
  try {
    const page = await openApp(context, home);
    await page.getByTestId(`dashboard.tile.${INSTAGRAM}`).click();
    await expect(frame(page).locator('#error-page')).toBeVisible({ timeout: 20000 });
    await sleep(1000);
    // Only the real app pinged; the dashboard is drawn once.
    expect((await inbox(stack, 'pings')).length).toBe(1);
    expect(await page.locator('[data-testid="dashboard"]').count()).toBe(1);
    await screenshot(page, 'fault-web-frame-to-app');
    await leave(page);
  } finally {
    await post('/__faults/clear');
  }
});

test('a page of another site that frames the app gets an empty frame: the app shows and starts nothing', async () => {
  await setFault('/hostile/', {
    fault: 'page',
    body: `<!doctype html><h1>hostile</h1><iframe id="app" src="${stack.url('/')}" width="400" height="600"></iframe>`,
  });
  await post('/__inbox/clear');
  try {
    const page = withErrors(await context.newPage());
    const errors = page.uncaughtErrors;
    // The load event waits for the frame's page and its scripts.
    await page.goto(`${stack.servicesOrigin}/hostile/`);
    await sleep(2000);
    const framed = page.frames().find((f) => f.url().startsWith(stack.url('/')));
    expect(framed, 'the frame loaded the app').toBeTruthy();
    expect(await framed.evaluate(() => document.querySelector('#root')?.childElementCount)).toBe(0);
    expect((await inbox(stack, 'pings')).length, 'no ping from the framed copy').toBe(0);
    expect((await inbox(stack, 'crashes')).length).toBe(0);
    expect(errors).toEqual([]);
    await screenshot(page, 'fault-web-framed-app');
    await page.close();
  } finally {
    await post('/__faults/clear');
  }
});
