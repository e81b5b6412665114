// The second sample app (apps/still-harbor) from its own web build: its tiles and drawer rows,
// its pictures, its asset and network tracks, its own custom page, its font and its runtime
// texts, all given in Spanish by its configuration.

import { drawnContrast, drawnLuminance, expect, inbox, openApp, screenshot, test } from './harness.mjs';

/**
 * Each value serves twice: as the URL path and, leading slash included, as the end of the test ids
 * "dashboard.tile.<route>" and "drawer.item.<route>". A changed route must therefore match the
 * app's configuration exactly, or both the clicks and the URL waits fail.
 */
const ROUTES = {
  dashboard: '/dashboard_1712401200_4c9e1a7b2d',
  sessions: '/audioplayeronline_1712401320_8f3b6d2a91',
  episodes: '/audioplayeronline_1712401480_2e7c5b9f04',
  journal: '/website_1712401610_b5a8e3c172',
  breathing: '/custompage_1712401750_6d1f4e8a3c',
  about: '/about',
};
// [label, route, what the opened screen shows]
const ACTIVITIES = [
  ['Guided Sessions', ROUTES.sessions, 'player'],
  ['Night Stories', ROUTES.episodes, 'player'],
  ['Breathing Guide', ROUTES.breathing, 'web.view'],
  ['Journal', ROUTES.journal, 'web.view'],
  ['About', ROUTES.about, 'about'],
];

test.use({ build: { app: 'still-harbor' } });

/**
 * The visibility filter is needed because Playwright refuses to click or read a locator that
 * matches two elements, which happens when a covered screen stays in the document with the same
 * test ids.
 */
const shown = (page, id) => page.getByTestId(id).filter({ visible: true });
const pathOf = (page) => new URL(page.url()).pathname;
/**
 * Only the path is compared, so a query or hash in the address does not hold up the wait.
 */
const waitForPath = (page, p) => page.waitForURL((u) => new URL(u).pathname === p);

/** Opens the app with every audio element it makes kept in window.e2eAudios. */
async function openRecordingAudio(context, url) {
  const page = await context.newPage();
  // An init script runs in every new document before the page's own scripts, so the wrapper is in
  // place before the app can make its first audio element.
  await page.addInitScript(() => {
    const Native = window.Audio;
    window.e2eAudios = [];
    // A constructor that returns an object makes "new" yield that object: the app receives the
    // real native element, and the list keeps a reference to the same one. Only elements made
    // through window.Audio are recorded.
    window.Audio = function Audio(...args) {
      const el = new Native(...args);
      window.e2eAudios.push(el);
      return el;
    };
    // With the native prototype shared, "instanceof Audio" stays true for the elements handed out,
    // although a wrapper made them.
    window.Audio.prototype = Native.prototype;
  });
  // The listener is attached before the navigation so that errors thrown during start-up are
  // collected too. The array is returned under the name the tests also read on pages from openApp.
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(url);
  return Object.assign(page, { uncaughtErrors: errors });
}

/** Plays the screen's first track; resolves once an element playing from `file` (a name in its address) has passed 1 s. */
async function playsFile(page, file) {
  const play = shown(page, 'player.playPause');
  await expect(play).toBeVisible();
  // The click waits until the remaining time has left zero, so that play is pressed on a track
  // whose length is known.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="player.remaining"]')?.textContent !== '-00:00',
  );
  await play.click();
  // All conditions must hold for one and the same element. A position past 1 s shows that sound is
  // advancing, which an unpaused but still loading element would not; the long timeout leaves room
  // for a streamed file to start.
  await page.waitForFunction(
    (name) => window.e2eAudios.some((a) => a.src.includes(name) && !a.paused && a.currentTime > 1),
    file,
    { timeout: 20000 },
  );
  // The element is looked up afresh on each call. If it has paused in the meantime, find gives
  // undefined and the evaluation throws, which fails the test as well.
  const time = () =>
    page.evaluate(
      (name) => window.e2eAudios.find((a) => a.src.includes(name) && !a.paused).currentTime,
      file,
    );
  // Two readings tell steady playback from a stall. From 1.3 s, 1200 ms of playing gives about 2.5
  // s, above the required 1.8 s; a stalled track stays at 1.3 s and fails. The 0.7 s of slack
  // absorbs short buffering.
  const before = await time();
  await page.waitForTimeout(1200);
  expect((await time()) > before + 0.5, `${file} keeps playing`).toBeTruthy();
}

test('each tile opens its activity, About included, and back returns to the dashboard', async ({
  stack,
  context,
}) => {
  // One page serves the whole loop, so every pass has to end on the dashboard, where the next tile
  // is looked up.
  const page = await openApp(context, stack.url('/'));
  for (const [label, route, content] of ACTIVITIES) {
    const tile = shown(page, `dashboard.tile.${route}`);
    expect(await tile.innerText()).toMatch(new RegExp(label));
    await tile.click();
    await waitForPath(page, route);
    await expect(shown(page, content).first()).toBeVisible();
    expect(await shown(page, 'topbar.title').innerText()).toBe(label);
    // The night stories screen has no navigation of its own: the browser's back leaves it.
    if (route === ROUTES.episodes) {
      // count() does not wait, so it is asked only after the content and title have been seen;
      // earlier, a zero could just mean that the bar was not drawn yet.
      expect(await shown(page, 'topbar.leading.back').count()).toBe(0);
      await page.goBack();
    } else if (route === ROUTES.breathing) {
      // A drawer screen: its leading button opens the drawer, whose first row is the dashboard.
      await shown(page, 'topbar.leading.menu').click();
      await shown(page, `drawer.item.${ROUTES.dashboard}`).click();
    } else await shown(page, 'topbar.leading.back').click();
    // All three ways back must end at "/", including the drawer row whose id carries the
    // dashboard's longer route.
    await waitForPath(page, '/');
    await expect(shown(page, 'dashboard')).toBeVisible();
  }
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});

test('each drawer row opens its activity', async ({ stack, context }) => {
  const page = await openApp(context, stack.url('/'));
  for (const [label, route, content] of [
    ...ACTIVITIES.filter(([, r]) => r !== ROUTES.about),
    ['About', ROUTES.about, 'about'],
  ]) {
    // The first pass is already on the dashboard. Later passes load it anew instead of using the
    // screen's own back control, so a row never depends on how the previous screen is left.
    if (pathOf(page) !== '/') {
      await page.goto(stack.url('/'));
      await expect(shown(page, 'dashboard')).toBeVisible();
    }
    await shown(page, 'topbar.leading.menu').click();
    // About is the one row whose id is not built from its route.
    const row = route === ROUTES.about ? 'drawer.about' : `drawer.item.${route}`;
    await page.getByTestId(row).click();
    await waitForPath(page, route);
    await expect(shown(page, content).first()).toBeVisible();
    expect(await shown(page, 'topbar.title').innerText()).toBe(label);
  }
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});

test('its pictures are drawn: tiles, header, drawer header and the player background', async ({
  stack,
  context,
}) => {
  const page = await openApp(context, stack.url('/'));
  // The five tiles and the header picture make six. The minimum count matters because "every" is
  // true for an empty list, and the width check because "complete" is also true for a picture that
  // failed to load.
  await page.waitForFunction(
    () =>
      [...document.images].length >= 6 && [...document.images].every((i) => i.complete && i.naturalWidth > 0),
  );
  for (const [label, route] of ACTIVITIES) {
    const tile = page.getByTestId(`dashboard.tile.${route}`);
    await tile.scrollIntoViewIfNeeded();
    // A blank picture is one colour; each drawing has its sky, sea and motif.
    expect((await drawnContrast(page, tile.locator('img'))) > 1.5, `${label} tile drawn`).toBeTruthy();
  }
  expect(
    (await drawnContrast(page, shown(page, 'topbar.headerImage').locator('img'))) > 1.2,
    'header',
  ).toBeTruthy();
  // The white title reads on the header picture: 4.5:1 against the lightest pixel under it.
  const title = shown(page, 'topbar.title');
  // The letters are made transparent so that the lightest pixel measured belongs to the picture.
  // With white text left in, the measured maximum would be the text itself.
  await title.evaluate((el) => (el.style.color = 'transparent'));
  const { hi } = await drawnLuminance(page, title);
  // An empty value removes the inline colour, so the title has its own colour again before the
  // screenshot is taken.
  await title.evaluate((el) => (el.style.color = ''));
  // This is the WCAG contrast ratio with white (luminance 1) as the lighter colour: (1 + 0.05) /
  // (hi + 0.05). A lightest pixel of 0.10 gives 7 and passes, 0.25 gives 3.5 and fails; the limit
  // lies near 0.183.
  expect(1.05 / (hi + 0.05), 'the title on the header picture').toBeGreaterThanOrEqual(4.5);
  await screenshot(page, 'still-harbor-dashboard');
  await shown(page, 'topbar.leading.menu').click();
  const header = page.getByTestId('drawer.header').locator('img');
  await expect(header).toBeVisible();
  // Opening the drawer can add pictures that are still loading, so the wait is repeated before
  // pixels are measured. No minimum count is needed, since the header is already visible.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));
  expect((await drawnContrast(page, header)) > 1.5, 'drawer header').toBeTruthy();
  await screenshot(page, 'still-harbor-drawer');
  await page.getByTestId(`drawer.item.${ROUTES.sessions}`).click();
  const background = shown(page, 'screen.backgroundImage').locator('img');
  await expect(background).toBeVisible();
  await page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));
  const src = await background.getAttribute('src');
  // The pattern is not anchored at the end, so the address may carry something after the
  // extension.
  expect(src).toMatch(/\.webp/);
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});

test('a session shipped in the app plays, and so does a streamed episode', async ({ stack, context }) => {
  const page = await openRecordingAudio(context, stack.url(ROUTES.sessions));
  await playsFile(page, 'morning-tide');
  await screenshot(page, 'still-harbor-session');
  // A full navigation makes a new document, in which the init script starts window.e2eAudios empty
  // again. The session's element therefore cannot be mistaken for the episode's.
  await page.goto(stack.url(ROUTES.episodes));
  await playsFile(page, 'episode-01-the-quiet-pier');
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});

test('its own custom page loads with its picture, and links to its second page', async ({
  stack,
  context,
}) => {
  const page = await openApp(context, stack.url(ROUTES.breathing), { waitFor: 'web.view' });
  // The custom page lives in an iframe, which page-level locators do not enter. A frame locator is
  // resolved at each use, so it also finds the second page once the link has replaced the first
  // inside the frame.
  const frame = page.frameLocator('[data-testid="web.view"]');
  await expect(frame.locator('#guide-title')).toBeVisible();
  expect(await frame.locator('#guide-title').innerText()).toBe('Box breathing');
  const picture = frame.locator('#guide-picture');
  // A picture that has already loaded fires no further load event, so "complete" is tested before
  // waiting for one; evaluate waits for the returned promise.
  await picture.evaluate((img) => (img.complete ? null : new Promise((r) => (img.onload = r))));
  expect(
    (await picture.evaluate((img) => img.naturalWidth)) > 0,
    'the page draws its own picture',
  ).toBeTruthy();
  await screenshot(page, 'still-harbor-breathing');
  await frame.locator('#link-evening').click();
  await expect(frame.locator('#evening-title')).toBeVisible();
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});

test('its titles are drawn in its own font, and nothing crashed', async ({ stack, context }) => {
  const page = await openApp(context, stack.url('/'));
  const title = shown(page, 'topbar.title');
  expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Quicksand_700Bold"?/);
  await page.waitForFunction(() => document.fonts.check('24px Quicksand_700Bold'));
  // fonts.check() also answers true when no face of that name exists in the document, so the list
  // of faces actually loaded is the real evidence. Quotes are stripped because a browser may
  // report the family name with them.
  const loaded = await page.evaluate(() =>
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
  );
  expect(loaded.includes('Quicksand_700Bold'), `loaded fonts: ${loaded.join(', ')}`).toBeTruthy();
  // Tile labels use a different weight from the title, so both families have to be applied.
  const tileLabel = page.getByTestId(`dashboard.tile.${ROUTES.sessions}`).getByText('Guided Sessions');
  expect(await tileLabel.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/Quicksand_600SemiBold/);
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
  expect(await inbox(stack, 'crashes')).toEqual([]);
});

test('the runtime texts are its own, in Spanish: the search, the player and About', async ({
  stack,
  context,
}) => {
  const page = await openApp(context, stack.url('/'));
  await shown(page, 'topbar.action.search').click();
  const field = shown(page, 'search.field');
  await expect(field).toBeVisible();
  expect(await field.getAttribute('placeholder')).toBe('Buscar');
  // A string of letters that no title contains brings up the empty-result message.
  await field.fill('qwxzkj');
  await expect(shown(page, 'search.noMatches')).toBeVisible();
  expect(await shown(page, 'search.noMatches').innerText()).toBe('No se encontraron resultados');
  await page.waitForTimeout(300); // the 200 ms cross-fade from the tiles
  await screenshot(page, 'still-harbor-search');
  await shown(page, 'search.clear').click();
  // The locator is not filtered by visibility here: clearing must take the search bar out of the
  // document, not merely hide it.
  await expect(page.getByTestId('topbar.search')).toHaveCount(0);

  await shown(page, `dashboard.tile.${ROUTES.sessions}`).click();
  await waitForPath(page, ROUTES.sessions);
  await expect(shown(page, 'player.sleepTimer.label')).toBeVisible();
  expect(await shown(page, 'player.sleepTimer.label').innerText()).toBe('Temporizador');
  await shown(page, 'topbar.leading.back').click();
  await waitForPath(page, '/');

  await shown(page, `dashboard.tile.${ROUTES.about}`).click();
  await waitForPath(page, ROUTES.about);
  await expect(shown(page, 'about')).toBeVisible();
  // The first number is the builder version, which the telemetry test also expects as 2.0.3; the
  // second is this app's own version, where the other test app shows 1.0.0.
  expect(await shown(page, 'about.version').innerText()).toBe('VERSIÓN 2.0.3 / 2.3.0');
  expect(await shown(page, 'about.developerPage').innerText()).toBe('PÁGINA DEL DESARROLLADOR');
  expect(await shown(page, 'about.terms').innerText()).toBe('Términos y condiciones');
  await screenshot(page, 'still-harbor-texts');
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});
