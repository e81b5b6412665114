// Websites, the Letras custom page and About in the browser build: the iframe web view, its
// error page, link handling (app links, external links, pages of the same folder) and About.
import { drawnContrast, expect, openApp, screenshot, test, withErrors } from './harness.mjs';

const ROUTES = {
  customPage: '/custompage_1621863869_7fd5636d9c',
  instagram: '/website_1621864271_3be3c56b6c',
  twitter: '/website_1621866596_843959c8aa',
  about: '/about',
};
const EXTERNAL = 'https://luciavarela.example/gira';

test.beforeEach(async ({ context }) => {
  // The custom page's web link opens a tab; it must never reach the internet.
  await context.route('https://luciavarela.example/**', (r) =>
    r.fulfill({ contentType: 'text/html', body: 'tab' }),
  );
});

const frameOf = (page, id = 'web.view') => page.frameLocator(`[data-testid="${id}"]`);

/** From the dashboard, through the activity's tile, as a user gets there. */
async function openActivity({ context, stack }, route) {
  const page = await openApp(context, stack.url('/'));
  await page.getByTestId(`dashboard.tile.${route}`).click();
  return page;
}

// Covered screens stay in the page under the top one, which comes last.
const back = (page) => page.getByTestId('topbar.leading.back').last().click();

test('a website loads in the frame, its links load in place and a 404 shows the server page', async ({
  context,
  stack,
}) => {
  const page = await openActivity({ context, stack }, ROUTES.instagram);
  const site = frameOf(page);
  await expect(site.locator('#site-title')).toBeVisible();
  await site.locator('#link-post').click();
  await expect(site.locator('#post-title')).toBeVisible();
  // A route pushed over the website keeps the page where it was left.
  await page.getByTestId('topbar.action.about').last().click();
  await expect(page.getByTestId('about.version')).toBeVisible();
  await back(page);
  expect(await site.locator('#post-title').count()).toBe(1);
  await site.locator('#link-profile').click();
  await site.locator('#link-missing').click();
  await expect(site.locator('#not-found')).toBeVisible();
  expect(await site.locator('#error-page').count()).toBe(0);
  await screenshot(page, 'web-website-404');
  // Whatever the frame's history holds, back leaves the activity in one step. (The address bar
  // may lag: the frame's own entries sit in the browser's history.)
  await back(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});

test('a refused connection shows the error page under the same top bar, and back still works', async ({
  context,
  stack,
}) => {
  await stack.stopServices();
  try {
    const page = await openActivity({ context, stack }, ROUTES.twitter);
    await expect(frameOf(page).locator('#error-page')).toBeVisible();
    expect(await page.getByTestId('topbar.title').last().textContent()).toBe('Twitter');
    await screenshot(page, 'web-error-page');
    await back(page);
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await page.close();
  } finally {
    await stack.restartServices();
  }
});

test('the custom page loads without the local server; its app link opens About and back returns', async ({
  context,
  stack,
}) => {
  await stack.stopServices();
  try {
    const page = await openActivity({ context, stack }, ROUTES.customPage);
    const custom = frameOf(page);
    await expect(custom.locator('#letras-title')).toBeVisible();
    // Its style sheet is a file of the same folder.
    expect(await custom.locator('header h1').evaluate((e) => getComputedStyle(e).color)).toBe(
      'rgb(32, 97, 80)',
    );
    await screenshot(page, 'web-custom-page');

    await custom.locator('#link-about').click();
    await expect(page.getByTestId('about.version')).toBeVisible();
    await back(page);
    await expect(custom.locator('#letras-title')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(ROUTES.customPage);
    expect(page.uncaughtErrors).toEqual([]);
    await page.close();
  } finally {
    await stack.restartServices();
  }
});

test('a nested app link, brindlov3://about://x, opens About as the page wrote it', async ({
  context,
  stack,
}) => {
  const page = await openActivity({ context, stack }, ROUTES.customPage);
  const custom = frameOf(page);
  await expect(custom.locator('#letras-title')).toBeVisible();
  // The browser's parser reads this address as brindlov3://about//x, a route no activity has.
  await custom.locator('body').evaluate((body) => {
    const link = Object.assign(document.createElement('a'), { id: 'nested', target: '_blank' });
    link.setAttribute('href', 'brindlov3://about://x');
    link.textContent = 'nested';
    body.prepend(link);
  });
  await custom.locator('#nested').click();
  await expect(page.getByTestId('about.version')).toBeVisible();
  await back(page);
  await expect(custom.locator('#letras-title')).toBeVisible();
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});

test('the custom page hands its web link to a new tab and stays', async ({ context, stack }) => {
  const page = await openActivity({ context, stack }, ROUTES.customPage);
  const custom = frameOf(page);
  await expect(custom.locator('#letras-title')).toBeVisible();
  const opened = context.waitForEvent('page');
  await custom.locator('#link-web').click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(EXTERNAL);
  await tab.close();
  expect(await custom.locator('#letras-title').count()).toBe(1);
  expect(new URL(page.url()).pathname).toBe(ROUTES.customPage);
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});

test('a second page of the folder loads in place, and back then leaves the activity', async ({
  context,
  stack,
}) => {
  const page = await openActivity({ context, stack }, ROUTES.customPage);
  const custom = frameOf(page);
  await custom.locator('#link-more').click();
  await expect(custom.locator('#more-title')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  await page.close();
});

test("a link whose click the page's own script cancels leaves the page as it is", async ({
  context,
  stack,
}) => {
  const page = await openActivity({ context, stack }, ROUTES.customPage);
  const custom = frameOf(page);
  await expect(custom.locator('#letras-title')).toBeVisible();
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
  expect(await custom.locator('#letras-title').count()).toBe(1);
  expect(await custom.locator('#scripted').textContent()).toBe('handled');
  await page.close();
});

test("About's texts can be read on its dark background; each changed style is logged once", async ({
  context,
  stack,
}) => {
  const lines = [];
  const page = withErrors(await context.newPage());
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(stack.url(ROUTES.about));
  await expect(page.getByTestId('about')).toBeVisible();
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
    expect(ratio >= 4.5, `${id}: contrast ${ratio.toFixed(2)}:1`).toBeTruthy();
  }
  const changed = lines.filter((l) => l.startsWith('Text style "about.headline4"'));
  expect(changed.length, lines.join('\n')).toBe(1);
  await page.close();
});

test('About shows the versions and opens the policy page', async ({ context, stack }) => {
  const page = await openApp(context, stack.url(ROUTES.about), { waitFor: 'about' });
  expect(await page.getByTestId('about.version').textContent()).toBe('VERSION 2.0.3 / 1.0.0');
  expect(await page.getByTestId('about.appName').textContent()).toBe('"Lucía Varela"');
  expect(await page.getByTestId('about.developerName').textContent()).toBe('Estudio Marea');
  // This build gives no texts of its own: the runtime's English.
  expect(await page.getByTestId('about.developerPage').innerText()).toBe("DEVELOPER'S PAGE");
  expect(await page.getByTestId('about.terms').innerText()).toBe('Terms & Conditions');
  // On a tall screen the link sits at the bottom, four times as far below the button as the button below the names.
  const [names, button, text, link, area] = await Promise.all(
    ['about.developerName', 'about.developerPage', 'about.text', 'about.terms', 'about'].map((id) =>
      page.getByTestId(id).boundingBox(),
    ),
  );
  const above = button.y - (names.y + names.height);
  const below = link.y - (text.y + text.height);
  expect(Math.abs(below / above - 4) < 0.5, `free space ratio ${below / above}`).toBeTruthy();
  expect(area.y + area.height - (link.y + link.height) < 40).toBeTruthy();
  await screenshot(page, 'web-about');

  const opened = context.waitForEvent('page');
  await page.getByTestId('about.developerPage').click();
  const tab = await opened;
  expect(tab.url()).toBe(`${stack.servicesOrigin}/sites/developer/`);
  await tab.close();

  await page.getByTestId('about.terms').click();
  const policy = frameOf(page, 'about.policy');
  await expect(policy.locator('#site-title')).toBeVisible();
  // No navigation hook: links, app links included, load in the policy page itself.
  await policy.locator('#link-contact').click();
  await expect(policy.locator('#contact-title')).toBeVisible();
  await screenshot(page, 'web-privacy-policy');
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});
