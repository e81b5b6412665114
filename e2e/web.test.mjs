// Websites, the Letras custom page and About in the browser build: the iframe web view, its
// error page, link handling (app links, external links, pages of the same folder) and About.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { drawnContrast, launchBrowser, openApp, screenshot, startStack } from './harness.mjs';

const ROUTES = {
  customPage: '/custompage_1621863869_7fd5636d9c',
  instagram: '/website_1621864271_3be3c56b6c',
  twitter: '/website_1621866596_843959c8aa',
  about: '/about',
};
const EXTERNAL = 'https://luciavarela.example/gira';

let stack;
let browser;
const tabs = [];
before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
  // The custom page's web link opens a tab; it must never reach the internet.
  await browser.context.route('https://luciavarela.example/**', (r) =>
    r.fulfill({ contentType: 'text/html', body: 'tab' }),
  );
  browser.context.on('page', (p) => tabs.push(p));
});
after(async () => {
  await browser?.close();
  await stack?.close();
});

const frameOf = (page, id = 'web.view') => page.frameLocator(`[data-testid="${id}"]`);

/** From the dashboard, through the activity's tile, as a user gets there. */
async function openActivity(route) {
  const page = await openApp(browser.context, stack.url('/'));
  await page.getByTestId(`dashboard.tile.${route}`).click();
  return page;
}

// Covered screens stay in the page under the top one, which comes last.
const back = (page) => page.getByTestId('topbar.leading.back').last().click();

test('a website loads in the frame, its links load in place and a 404 shows the server page', async () => {
  const page = await openActivity(ROUTES.instagram);
  const site = frameOf(page);
  await site.locator('#site-title').waitFor();
  await site.locator('#link-post').click();
  await site.locator('#post-title').waitFor();
  // A route pushed over the website keeps the page where it was left.
  await page.getByTestId('topbar.action.about').last().click();
  await page.getByTestId('about.version').waitFor();
  await back(page);
  assert.equal(await site.locator('#post-title').count(), 1);
  await site.locator('#link-profile').click();
  await site.locator('#link-missing').click();
  await site.locator('#not-found').waitFor();
  assert.equal(await site.locator('#error-page').count(), 0);
  await screenshot(page, 'web-website-404');
  // Whatever the frame's history holds, back leaves the activity in one step. (The address bar
  // may lag: the frame's own entries sit in the browser's history.)
  await back(page);
  await page.getByTestId('dashboard').waitFor();
  assert.deepEqual(page.pageErrors, []);
  await page.close();
});

test('a refused connection shows the error page under the same top bar, and back still works', async () => {
  await stack.stopServices();
  try {
    const page = await openActivity(ROUTES.twitter);
    await frameOf(page).locator('#error-page').waitFor();
    assert.equal(await page.getByTestId('topbar.title').last().textContent(), 'Twitter');
    await screenshot(page, 'web-error-page');
    await back(page);
    await page.getByTestId('dashboard').waitFor();
    await page.close();
  } finally {
    await stack.restartServices();
  }
});

test('the custom page loads without the local server; its app link opens About and back returns', async () => {
  await stack.stopServices();
  try {
    const page = await openActivity(ROUTES.customPage);
    const custom = frameOf(page);
    await custom.locator('#letras-title').waitFor();
    // Its style sheet is a file of the same folder.
    assert.equal(
      await custom.locator('header h1').evaluate((e) => getComputedStyle(e).color),
      'rgb(32, 97, 80)',
    );
    await screenshot(page, 'web-custom-page');

    await custom.locator('#link-about').click();
    await page.getByTestId('about.version').waitFor();
    await back(page);
    await custom.locator('#letras-title').waitFor();
    assert.equal(new URL(page.url()).pathname, ROUTES.customPage);
    assert.deepEqual(page.pageErrors, []);
    await page.close();
  } finally {
    await stack.restartServices();
  }
});

test('a nested app link, brindlov3://about://x, opens About as the page wrote it', async () => {
  const page = await openActivity(ROUTES.customPage);
  const custom = frameOf(page);
  await custom.locator('#letras-title').waitFor();
  // The browser's parser reads this address as brindlov3://about//x, a route no activity has.
  await custom.locator('body').evaluate((body) => {
    const link = Object.assign(document.createElement('a'), { id: 'nested', target: '_blank' });
    link.setAttribute('href', 'brindlov3://about://x');
    link.textContent = 'nested';
    body.prepend(link);
  });
  await custom.locator('#nested').click();
  await page.getByTestId('about.version').waitFor();
  await back(page);
  await custom.locator('#letras-title').waitFor();
  assert.deepEqual(page.pageErrors, []);
  await page.close();
});

test('the custom page hands its web link to a new tab and stays', async () => {
  const page = await openActivity(ROUTES.customPage);
  const custom = frameOf(page);
  await custom.locator('#letras-title').waitFor();
  const opened = browser.context.waitForEvent('page');
  await custom.locator('#link-web').click();
  const tab = await opened;
  await tab.waitForLoadState();
  assert.equal(tab.url(), EXTERNAL);
  await tab.close();
  assert.equal(await custom.locator('#letras-title').count(), 1);
  assert.equal(new URL(page.url()).pathname, ROUTES.customPage);
  assert.deepEqual(page.pageErrors, []);
  await page.close();
});

test('a second page of the folder loads in place, and back then leaves the activity', async () => {
  const page = await openActivity(ROUTES.customPage);
  const custom = frameOf(page);
  await custom.locator('#link-more').click();
  await custom.locator('#more-title').waitFor();
  await back(page);
  await page.getByTestId('dashboard').waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  await page.close();
});

test("a link whose click the page's own script cancels leaves the page as it is", async () => {
  const page = await openActivity(ROUTES.customPage);
  const custom = frameOf(page);
  await custom.locator('#letras-title').waitFor();
  await custom.locator('body').evaluate((body) => {
    const link = Object.assign(document.createElement('a'), { id: 'scripted', href: 'mas-letras.html' });
    link.textContent = 'scripted';
    link.addEventListener('click', (e) => {
      e.preventDefault();
      link.textContent = 'handled';
    });
    body.prepend(link);
  });
  await custom.locator('#scripted').click();
  // Time for a wrong navigation to land.
  await page.waitForTimeout(500);
  assert.equal(await custom.locator('#letras-title').count(), 1);
  assert.equal(await custom.locator('#scripted').textContent(), 'handled');
  await page.close();
});

test("About's texts can be read on its dark background; each changed style is logged once", async () => {
  const lines = [];
  const page = await browser.context.newPage();
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(stack.url(ROUTES.about));
  await page.getByTestId('about').waitFor();
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await screenshot(page, 'web-about-readable');
  for (const id of [
    'about.version',
    'about.appName',
    'about.developerName',
    'about.developerPage',
    'about.terms',
  ]) {
    const ratio = await drawnContrast(page, page.getByTestId(id));
    assert.ok(ratio >= 4.5, `${id}: contrast ${ratio.toFixed(2)}:1`);
  }
  const changed = lines.filter((l) => l.startsWith('Text style "about.headline4"'));
  assert.equal(changed.length, 1, lines.join('\n'));
  await page.close();
});

test('About shows the versions and opens the policy page', async () => {
  const page = await openApp(browser.context, stack.url(ROUTES.about), { waitFor: 'about' });
  assert.equal(await page.getByTestId('about.version').textContent(), 'VERSION 2.0.3 / 1.0.0');
  assert.equal(await page.getByTestId('about.appName').textContent(), '"Lucía Varela"');
  assert.equal(await page.getByTestId('about.developerName').textContent(), 'Estudio Marea');
  // This build gives no texts of its own: the runtime's English.
  assert.equal(await page.getByTestId('about.developerPage').innerText(), "DEVELOPER'S PAGE");
  assert.equal(await page.getByTestId('about.terms').innerText(), 'Terms & Conditions');
  // On a tall screen the link sits at the bottom, four times as far below the button as the button below the names.
  const [names, button, text, link, area] = await Promise.all(
    ['about.developerName', 'about.developerPage', 'about.text', 'about.terms', 'about'].map((id) =>
      page.getByTestId(id).boundingBox(),
    ),
  );
  const above = button.y - (names.y + names.height);
  const below = link.y - (text.y + text.height);
  assert.ok(Math.abs(below / above - 4) < 0.5, `free space ratio ${below / above}`);
  assert.ok(area.y + area.height - (link.y + link.height) < 40);
  await screenshot(page, 'web-about');

  const opened = browser.context.waitForEvent('page');
  await page.getByTestId('about.developerPage').click();
  const tab = await opened;
  assert.equal(tab.url(), `${stack.servicesOrigin}/sites/developer/`);
  await tab.close();

  await page.getByTestId('about.terms').click();
  const policy = frameOf(page, 'about.policy');
  await policy.locator('#site-title').waitFor();
  // No navigation hook: links, app links included, load in the policy page itself.
  await policy.locator('#link-contact').click();
  await policy.locator('#contact-title').waitFor();
  await screenshot(page, 'web-privacy-policy');
  assert.deepEqual(page.pageErrors, []);
  await page.close();
});
