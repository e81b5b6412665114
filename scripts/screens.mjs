// Screenshots of every screen of both sample apps at a phone size (412x915 at 2x) and a desktop
// size (1440x900), over the same local stand-ins the end-to-end tests use. Looking at them is how
// a change to what the app draws is judged.
//
//   node scripts/screens.mjs <out-dir> [--only phone|desktop] [--skip-build]
//
// Builds into dist-screens/, dist-screens-app-still-harbor/ and dist-screens-arabic/ (this app in
// Arabic, mirrored: e2e/configs/arabic.ts) first, unless --skip-build, which reuses them with the
// services port the build wrote.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { buildWeb, root } from './build-web.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { localEnv } from './local/env.mjs';
import { freePort } from './local/http.mjs';
import { startServices } from './local/services.mjs';
import { startStatic } from './local/static.mjs';

const args = process.argv.slice(2);
const outDir = path.resolve(args.find((a) => !a.startsWith('--')) ?? 'artifacts/screens');
/**
 * Null shoots both sizes. Otherwise the word after `--only` is compared with the keys of SIZES in
 * the loop at the end, so it must be spelled like one of them.
 */
const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : null;
const dist = process.env.SCREENS_DIST ?? path.join(root, 'dist-screens');
/**
 * The port is stored inside the first build's folder, so a later `--skip-build` run finds it
 * beside the builds that were made with it.
 */
const portFile = path.join(dist, 'screens-port.txt');

let port;
if (args.includes('--skip-build')) {
  port = Number(readFileSync(portFile, 'utf8'));
} else {
  // All three builds get the same port, which lets a single set of services answer every app
  // below.
  port = await freePort();
  await buildWeb(dist, localEnv(port));
  await buildWeb(`${dist}-app-still-harbor`, { ...localEnv(port), APP_DIR: 'apps/still-harbor' });
  await buildWeb(`${dist}-arabic`, { ...localEnv(port), APP_CONFIG_MODULE: 'e2e/configs/arabic.ts' });
  // Written last: if a build rejects, the script stops before a new port is recorded.
  writeFileSync(portFile, String(port));
}

/**
 * The scale factor multiplies the image, not the layout: phone files are 824x1830 pixels, desktop
 * files 1440x900.
 */
const SIZES = {
  phone: { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 },
  desktop: { viewport: { width: 1440, height: 900 }, deviceScaleFactor: 1 },
};

/**
 * Each `dist` must match a folder name built above. The Arabic entry repeats lucia's routes
 * because it is the same app under another configuration.
 */
const APPS = {
  lucia: {
    dist,
    player: '/audioplayeronline_1621863595_3b65fb8240',
    page: '/custompage_1621863869_7fd5636d9c',
    website: '/website_1621864271_3be3c56b6c',
  },
  harbor: {
    dist: `${dist}-app-still-harbor`,
    player: '/audioplayeronline_1712401320_8f3b6d2a91',
    page: '/custompage_1712401750_6d1f4e8a3c',
    website: '/website_1712401610_b5a8e3c172',
  },
  arabic: {
    dist: `${dist}-arabic`,
    player: '/audioplayeronline_1621863595_3b65fb8240',
    page: '/custompage_1621863869_7fd5636d9c',
    website: '/website_1621864271_3be3c56b6c',
  },
};

const found = await findChromium();
const services = await startServices({ port, ctx: {} });
mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({
  executablePath: found.executablePath,
  env: { ...process.env, ...found.env },
  headless: true,
  args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
});

const settle = (page, ms = 600) => page.waitForTimeout(ms);
/**
 * A test id can match more than one element, and Playwright refuses to act on several matches, so
 * this takes the first visible one.
 */
const visible = (page, id) => page.getByTestId(id).filter({ visible: true }).first();

/**
 * Makes up to eleven images of one app at one size, in a fresh browser context so that no storage
 * carries over. The steps share one page and their order matters: those from speed to setAs never
 * navigate, and rely on the player that the player step opened.
 */
async function shoot(appName, sizeName) {
  const app = APPS[appName];
  const server = await startStatic({ dir: app.dist });
  const context = await browser.newContext(SIZES[sizeName]);
  const url = (p) => `http://127.0.0.1:${server.port}${p}`;
  const snap = async (page, name) => {
    await settle(page);
    await page.screenshot({ path: path.join(outDir, `${appName}-${sizeName}-${name}.png`) });
  };
  // A failed step only logs the first line of its error, and the following steps still run, so one
  // missing screen doesn't cost the others.
  const step = async (name, run) => {
    try {
      await run();
    } catch (e) {
      console.warn(`${appName} ${sizeName} ${name}: ${e.message.split('\n')[0]}`);
    }
  };
  const page = await context.newPage();
  await step('dashboard', async () => {
    await page.goto(url('/'));
    await visible(page, 'dashboard').waitFor({ timeout: 30000 });
    await snap(page, 'dashboard');
  });
  await step('drawer', async () => {
    await visible(page, 'topbar.leading.menu').click();
    await visible(page, 'drawer.about').waitFor();
    await snap(page, 'drawer');
    await page.keyboard.press('Escape');
  });
  await step('player', async () => {
    await page.goto(url(app.player));
    await visible(page, 'player.remaining').waitFor({ timeout: 30000 });
    // Waits until the remaining time has moved off its zero reading. The `null` fills the argument
    // slot, so that the timeout is read as an option.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="player.remaining"]')?.textContent !== '-00:00',
      null,
      { timeout: 15000 },
    );
    await snap(page, 'player');
  });
  await step('speed', async () => {
    await visible(page, 'player.speed').click();
    await snap(page, 'speed-menu');
    await page.keyboard.press('Escape');
    await settle(page, 300);
  });
  await step('panel', async () => {
    await visible(page, 'player.next').click();
    await settle(page, 800);
    await visible(page, 'player.playlistToggle').click();
    await snap(page, 'playlist');
    // The second click on the toggle closes the panel again, leaving the player uncovered for the
    // timer step.
    await visible(page, 'player.playlistToggle').click();
  });
  await step('timer', async () => {
    await visible(page, 'player.sleepTimer').click();
    await visible(page, 'picker.ok').waitFor();
    await snap(page, 'sleep-timer');
    await visible(page, 'picker.cancel').click();
    await settle(page, 400);
  });
  await step('setAs', async () => {
    await visible(page, 'player.setAs').click();
    await snap(page, 'set-as-menu');
    await visible(page, 'player.setAs.kind.ringtone').click();
    await visible(page, 'player.setAs.dialog').waitFor();
    // The dialog can stay open, since the next step loads a new address.
    await snap(page, 'set-as-dialog');
  });
  await step('about', async () => {
    await page.goto(url('/about'));
    await visible(page, 'about').waitFor({ timeout: 30000 });
    await snap(page, 'about');
  });
  await step('page', async () => {
    await page.goto(url(app.page));
    await visible(page, 'web.view').waitFor({ timeout: 30000 });
    await snap(page, 'custom-page', 1200);
  });
  await step('error', async () => {
    // Registered before the navigation so that the first matching request already fails. The route
    // stays on this page, which is why this step comes last.
    await page.route(/\/sites\//, (route) => route.abort('connectionrefused'));
    await page.goto(url(app.website));
    await visible(page, 'web.view').waitFor({ timeout: 30000 });
    await settle(page, 1500);
    await snap(page, 'error-page');
  });
  await context.close();
  await server.close();
}

// With `--skip-build`, an app whose folder is absent is passed over. All three apps at both sizes
// make six runs.
for (const appName of Object.keys(APPS).filter((name) => existsSync(APPS[name].dist))) {
  for (const sizeName of Object.keys(SIZES)) {
    if (only && only !== sizeName) continue;
    await shoot(appName, sizeName);
  }
}
await browser.close();
await services.close();
console.log(`screenshots in ${path.relative(root, outDir)}`);
