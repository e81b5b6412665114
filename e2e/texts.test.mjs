// The runtime's own texts from the configuration (test configuration "spanish-texts": the
// search configuration with every text in Spanish); this build's own texts are the English
// the other files check.

import { expect, openApp, screenshot, test } from './harness.mjs';

/**
 * The leading slash is part of the value because the tile's test id contains it, as does the URL
 * path.
 */
const PLAYER = '/audioplayeronline_1621863595_3b65fb8240';
test.use({ build: { config: 'spanish-texts' } });

const shown = (page, id) => page.getByTestId(id).filter({ visible: true });
const waitForPath = (page, p) => page.waitForURL((u) => new URL(u).pathname === p);

test('search, the player and About show the configuration’s texts', async ({ stack, context }) => {
  const page = await openApp(context, stack.url('/'));

  await shown(page, 'topbar.action.search').click();
  const field = shown(page, 'search.field');
  await expect(field).toBeVisible();
  expect(await field.getAttribute('placeholder')).toBe('Buscar');
  expect(await shown(page, 'search.clear').getAttribute('aria-label')).toBe('Borrar la búsqueda');
  await field.fill('qwxzkj');
  await expect(shown(page, 'search.noMatches')).toBeVisible();
  expect(await shown(page, 'search.noMatches').innerText()).toBe('No se encontraron resultados');
  await screenshot(page, 'texts-search');
  await shown(page, 'search.clear').click();
  // Counting without the visibility filter requires the bar to be gone from the document. The
  // player's tile is clicked only after that, once the dashboard is back from its search state.
  await expect(page.getByTestId('topbar.search')).toHaveCount(0);

  await page.getByTestId(`dashboard.tile.${PLAYER}`).click();
  await waitForPath(page, PLAYER);
  await expect(shown(page, 'player.sleepTimer.label')).toBeVisible();
  expect(await shown(page, 'player.sleepTimer.label').innerText()).toBe('Temporizador');
  expect(await shown(page, 'player.setAs').getAttribute('aria-label')).toBe('Usar como...');
  await shown(page, 'player.setAs').click();
  const entries = await page.getByTestId(/^player\.setAs\.kind\./).allInnerTexts();
  // Each entry is cut at the word "Usar", which drops anything drawn before the label, such as an
  // icon's character. If the word were missing, indexOf would give -1 and slice would leave only
  // the last character, so the comparison would fail. The order of the entries is checked too.
  expect(entries.map((t) => t.slice(t.indexOf('Usar')))).toEqual([
    'Usar como tono de llamada',
    'Usar como notificación',
    'Usar como alarma',
  ]);
  await page.getByTestId('player.setAs.kind.alarm').click();
  // The browser has no sound settings: the dialog says so, naming the kind.
  await expect(page.getByTestId('player.setAs.dialog.title')).toBeVisible();
  expect(await page.getByTestId('player.setAs.dialog.title').innerText()).toBe(
    'No disponible en este dispositivo',
  );
  expect(await page.getByTestId('player.setAs.dialog.line.0').innerText()).toBe(
    'Para usar el audio como alarma, se necesita Android 10 o posterior.',
  );
  // textContent returns the label as it is written, whereas innerText would return it as
  // displayed, with any CSS upper-casing applied.
  expect(await page.getByTestId('player.setAs.dialog.ok').textContent()).toBe('Aceptar');
  await screenshot(page, 'texts-set-as');
  // The dialog is dismissed before the top bar is used, since Playwright's click waits while
  // another element covers its target.
  await page.getByTestId('player.setAs.dialog.ok').click();

  // About is opened from the player's own bar, without going back to the dashboard first.
  await shown(page, 'topbar.action.about').click();
  await waitForPath(page, '/about');
  await expect(shown(page, 'about')).toBeVisible();
  expect(await shown(page, 'about.version').innerText()).toBe('VERSIÓN 2.0.3 / 1.0.0');
  expect(await shown(page, 'about.developerPage').innerText()).toBe('PÁGINA DEL DESARROLLADOR');
  expect(await shown(page, 'about.terms').innerText()).toBe('Términos y condiciones');
  await screenshot(page, 'texts-about');
  // The errors were collected from the moment the page was opened, so a failure on any screen
  // visited above shows up here.
  expect(page.uncaughtErrors).toEqual([]);
  await page.close();
});
