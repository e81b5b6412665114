// Open/close cycles of every screen the app has: each dashboard tile's activity and About,
// each opened from the dashboard and closed with the top bar's back button.
export const ROUTES = {
  player: '/audioplayeronline_1621863595_3b65fb8240',
  customPage: '/custompage_1621863869_7fd5636d9c',
  instagram: '/website_1621864271_3be3c56b6c',
  twitter: '/website_1621866596_843959c8aa',
};

const SCREENS = [
  [`dashboard.tile.${ROUTES.player}`, 'player.title'],
  [`dashboard.tile.${ROUTES.customPage}`, 'web.view'],
  [`dashboard.tile.${ROUTES.instagram}`, 'web.view'],
  [`dashboard.tile.${ROUTES.twitter}`, 'web.view'],
  ['topbar.action.about', 'about.version'],
];

/**
 * Runs `cycles` cycles on the page (the dashboard shown); `after(cycle)` runs after each.
 * `only` (a RegExp on the opener's test id) limits the screens cycled through.
 */
export async function cycleScreens(page, cycles, after, only = /./) {
  const visible = (id) => page.getByTestId(id).filter({ visible: true }).first();
  for (let cycle = 1; cycle <= cycles; cycle++) {
    for (const [opener, content] of SCREENS.filter(([id]) => only.test(id))) {
      await visible(opener).click();
      await visible(content).waitFor({ timeout: 30000 });
      if (content === 'player.title') await visible(content).filter({ hasText: /./ }).waitFor();
      await page.getByTestId('topbar.leading.back').filter({ visible: true }).last().click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="scaffold"]'), null, {
        timeout: 30000,
      });
    }
    await after(cycle);
  }
}
