// The runtime's own texts from the configuration (test configuration "spanish-texts": the
// search configuration with every text in Spanish); this build's own texts are the English
// the other files check.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot, withAppStack } from './harness.mjs';

/**
 * With its leading slash it serves both as the path to wait for and as the tail of the tile's test
 * id.
 */
const PLAYER = '/audioplayeronline_1621863595_3b65fb8240';
const app = withAppStack({ config: 'spanish-texts' });

/**
 * Covered screens stay in the page, so an id may match several elements; only the visible ones are
 * kept.
 */
const shown = (page, id) => page.getByTestId(id).filter({ visible: true });
const waitForPath = (page, p) => page.waitForURL((u) => new URL(u).pathname === p);

test('search, the player and About show the configuration’s texts', async () => {
  const page = await openApp(app.browser.context, app.stack.url('/'));

  await shown(page, 'topbar.action.search').click();
  const field = shown(page, 'search.field');
  await field.waitFor();
  assert.equal(await field.getAttribute('placeholder'), 'Buscar');
  assert.equal(await shown(page, 'search.clear').getAttribute('aria-label'), 'Borrar la búsqueda');
  await field.fill('qwxzkj');
  await shown(page, 'search.noMatches').waitFor();
  assert.equal(await shown(page, 'search.noMatches').innerText(), 'No se encontraron resultados');
  await screenshot(page, 'texts-search');
  await shown(page, 'search.clear').click();
  // Clearing closes the search as well, and the tile is clicked only after its bar has left the
  // page.
  await page.getByTestId('topbar.search').waitFor({ state: 'detached' });

  await page.getByTestId(`dashboard.tile.${PLAYER}`).click();
  await waitForPath(page, PLAYER);
  await shown(page, 'player.sleepTimer.label').waitFor();
  assert.equal(await shown(page, 'player.sleepTimer.label').innerText(), 'Temporizador');
  assert.equal(await shown(page, 'player.setAs').getAttribute('aria-label'), 'Usar como...');
  await shown(page, 'player.setAs').click();
  const entries = await page.getByTestId(/^player\.setAs\.kind\./).allInnerTexts();
  // An entry's text may have something before its label, such as an icon's character, so each is
  // cut from "Usar" on. Without that word indexOf gives -1, the slice keeps only the last
  // character and the comparison fails. The order of the three kinds is checked too.
  assert.deepEqual(
    entries.map((t) => t.slice(t.indexOf('Usar'))),
    ['Usar como tono de llamada', 'Usar como notificación', 'Usar como alarma'],
  );
  await page.getByTestId('player.setAs.kind.alarm').click();
  // The browser has no sound settings: the dialog says so, naming the kind.
  await page.getByTestId('player.setAs.dialog.title').waitFor();
  assert.equal(
    await page.getByTestId('player.setAs.dialog.title').innerText(),
    'No disponible en este dispositivo',
  );
  // The kind picked above, "alarma", has to appear inside the configured sentence.
  assert.equal(
    await page.getByTestId('player.setAs.dialog.line.0').innerText(),
    'Para usar el audio como alarma, se necesita Android 10 o posterior.',
  );
  // textContent gives the text as written, untouched by any capitals a style may apply, whereas
  // innerText gives it as rendered.
  assert.equal(await page.getByTestId('player.setAs.dialog.ok').textContent(), 'Aceptar');
  await screenshot(page, 'texts-set-as');
  // The dialog is closed first, so that it cannot cover the top bar's button clicked next.
  await page.getByTestId('player.setAs.dialog.ok').click();

  // About is opened from the player's own top bar this time, without going back to the dashboard.
  await shown(page, 'topbar.action.about').click();
  await waitForPath(page, '/about');
  await shown(page, 'about').waitFor();
  assert.equal(await shown(page, 'about.version').innerText(), 'VERSIÓN 2.0.3 / 1.0.0');
  assert.equal(await shown(page, 'about.developerPage').innerText(), 'PÁGINA DEL DESARROLLADOR');
  assert.equal(await shown(page, 'about.terms').innerText(), 'Términos y condiciones');
  await screenshot(page, 'texts-about');
  assert.deepEqual(page.pageErrors, []);
  await page.close();
});
