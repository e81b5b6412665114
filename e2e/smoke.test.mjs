import { expect, openApp, screenshot, test } from './harness.mjs';

test("the app starts on the dashboard, titled with the person's name", async ({ stack, context }) => {
  const page = await openApp(context, stack.url('/'));
  // The window keeps the app name as the builder wrote it, quotes and all; the bar shows the name.
  expect(await page.title()).toBe('"Lucía Varela"');
  const title = page.getByTestId('topbar.title').first();
  expect(await title.innerText()).toBe('Lucía Varela');
  expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Lato_400Regular/);
  await page.waitForFunction(() => document.fonts.check('25px Lato_400Regular'));
  const bar = await page
    .getByTestId('topbar')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(bar).toBe('rgb(32, 97, 80)');
  await screenshot(page, 'smoke-dashboard');
  expect(page.uncaughtErrors).toEqual([]);
});

test('every route of the table answers by its URL', async ({ stack, context }) => {
  const routes = [
    'audioplayeronline_1621863595_3b65fb8240',
    'custompage_1621863869_7fd5636d9c',
    'website_1621864271_3be3c56b6c',
    'website_1621866596_843959c8aa',
    'dashboard_1621863092_6637ee7c96',
    'about',
  ];
  for (const route of routes) {
    const page = await openApp(context, stack.url(`/${route}`), { waitFor: null });
    // The dashboard comes first and the addressed screen is pushed on top of it.
    await page.waitForURL((u) => new URL(u).pathname === `/${route}`);
    await page.waitForFunction(() => document.querySelector('#root')?.textContent?.length > 0);
    await page.close();
  }
});
