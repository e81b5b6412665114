// The performance bench: the app's web build against two baselines, all exported here from
// the local node_modules and loaded in turn, round after round, in headless Chromium at 4x CPU
// throttling with service workers blocked (cold first visits). Baselines: the blank Expo
// template (bench/baseline) and the navigation floor, the template inside a React Navigation
// stack (bench/floor); a bare <audio> page (bench/audio) for play. Prints a table of medians and
// ratios; `npm run bench -- --docs` also writes it into docs/performance.md. Before the rounds, one
// Android export each of the app and the two baselines gives the bytecode and the gzip share of
// each package (bench/android.mjs; `--no-android` leaves them out). `--lighthouse` runs
// Lighthouse on the app and both baselines instead (with `--docs`, its table goes there too).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildWeb, root, writeCompressed } from '../build/index.mjs';
import { parseFlags } from '../scripts/args.mjs';
import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from '../scripts/chromium.mjs';
import { localSettings } from '../scripts/local/env.mjs';
import { freePort } from '../scripts/local/http.mjs';
import { startServices } from '../scripts/local/services.mjs';
import { startStatic } from '../scripts/local/static.mjs';
import { androidBundle, androidTables } from './android.mjs';
import { cycleScreens, ROUTES } from './cycles.mjs';
import { writeSection } from './docs.mjs';
import { codeBytes, objectBytes, snapshot } from './heap.mjs';
import {
  LIGHTHOUSE_VERSION,
  lighthouseFindings,
  lighthouseGoals,
  lighthouseTable,
  runLighthouse,
} from './lighthouse.mjs';
import { longestTask, paintOf, probe } from './probe.mjs';
import { benchServiceWorker } from './serviceWorker.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 11;
const MEMORY_RUNS = Number(process.env.BENCH_MEMORY_RUNS) || 3;
const CYCLES = 20;
const THROTTLE = 4;
/** A first tap comes this long after the first screen is painted; start-up's own tasks run until then. */
const TAP_AFTER_MS = 3000;
/** After the player shows its first track, before play is pressed. */
const PLAY_AFTER_MS = 1500;
const { values: flags } = parseFlags(
  {
    options: {
      docs: { type: 'boolean', default: false },
      // The flag's older name.
      readme: { type: 'boolean', default: false },
      lighthouse: { type: 'boolean', default: false },
      'no-android': { type: 'boolean', default: false },
    },
  },
  'npm run bench [-- --docs] [--lighthouse] [--no-android]',
);
const WRITE_DOCS = flags.docs || flags.readme;
const LIGHTHOUSE = flags.lighthouse;
const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 5;
// Lighthouse runs alone: it needs no Android export.
const ANDROID = !LIGHTHOUSE && !flags['no-android'];

/**
 * These selectors mark the start paint. The app's one is also the target of the first website tap,
 * as the opened screen has a top bar title too.
 */
const TEXT = {
  app: '[data-testid="topbar.title"]',
  base: '[data-testid="baseline.text"]',
};

/**
 * Looked up before the exports, so a machine without Chromium stops here and not after minutes of
 * building.
 */
const found = await findChromium();
if (!found) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

/** Replaces the text of docs/performance.md between `<!-- name -->` and `<!-- end of name -->`. */
function writeDocsSection(name, body) {
  writeSection(path.join(root, 'docs', 'performance.md'), name, body);
  console.log(`\ndocs/performance.md: ${name} updated.`);
}

/** The blank projects are served as the app is: with the compressed copies a host would serve. */
async function exportProject(name, outDir) {
  // The export has to finish first, since the compressed copies are made from the files it leaves
  // in outDir.
  await exportBare(name, outDir);
  await writeCompressed(outDir);
}

function exportBare(name, outDir) {
  const dir = path.join(root, 'bench', name);
  const link = path.join(dir, 'node_modules');
  // The blank project has no install of its own: the link lets it resolve the same packages as the
  // app. It is left in place, so later runs skip this step.
  if (!existsSync(link)) symlinkSync(path.join(root, 'node_modules'), link, 'dir');
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: dir,
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    // A child killed by a signal exits with code null, which also rejects and so stops the whole
    // bench.
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${name} export failed (${code})`)),
    );
  });
}

/**
 * Leaves out NaN and undefined, so a round that lacks a figure doesn't spoil the rest; with no
 * finite value left the result is NaN. The filter makes a new array, so sorting leaves the samples
 * in order. An even count takes the upper middle: of 10, 20, 30, 40 it picks index 2, which is 30.
 */
const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

/** Gzip bytes of the scripts the page had received by `until` (its start paint). */
async function scriptBytes(page, dir, until) {
  const paths = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        // By a script element, or a preload of the page's.
        .filter((e) => /\.js$/.test(new URL(e.name).pathname) && e.responseEnd <= t)
        .map((e) => new URL(e.name).pathname),
    until,
  );
  return paths.reduce((n, p) => n + gzipSync(readFileSync(path.join(dir, p))).length, 0);
}

/** A cold first visit: fresh context, no service worker, throttled CPU; resolves at the start paint. */
async function open(browser, url, startSelector, { throttle = THROTTLE, waitForStart = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(probe, startSelector);
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(url);
  if (!waitForStart) {
    await page.waitForFunction(
      () => 'prerendered' in window.__bench.nextFrame || 'start' in window.__bench.nextFrame,
      null,
      { timeout: 60000 },
    );
    return { context, page, cdp, errors };
  }
  const start = await paintOf(page, 'start', 60000);
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);
  return { context, page, cdp, start, fcp, errors };
}

const bench = (page) => page.evaluate(() => window.__bench);
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Taps `tapSelector` TAP_AFTER_MS after the start paint; the tap's figure ends when `target` paints. */
async function firstTap(v, tapSelector, target) {
  // The wait runs on the page's clock. With a start paint at 2400 ms, the tap comes no earlier
  // than 5400 ms.
  await v.page.waitForFunction((t) => performance.now() >= t, v.start.painted + TAP_AFTER_MS, {
    timeout: 60000,
  });
  // The watch has to be in place before the click, or a quick paint of the target could go unseen.
  await v.page.evaluate((sel) => window.__watch('tap', sel), target);
  await v.page.locator(tapSelector).first().click();
  const shown = await paintOf(v.page, 'tap');
  // Read after the click so that pointerDown is filled in. Timing from that event, recorded in the
  // page, keeps the driver's own delay in finding and clicking the element out of the figure.
  const b = await bench(v.page);
  return {
    tap: shown.painted - b.pointerDown,
    afterStart: longestTask(b, v.start.painted, b.pointerDown),
    pressedAt: b.pointerDown,
  };
}

/**
 * The template has nothing to tap, so its round ends at the start paint.
 */
async function templateRound(browser, url) {
  const v = await open(browser, url, TEXT.base);
  await v.context.close();
  return { start: v.start.painted, fcp: v.fcp };
}

async function floorRound(browser, url, dir) {
  const v = await open(browser, url, TEXT.base);
  const js = await scriptBytes(v.page, dir, v.start.painted);
  const tap = await firstTap(v, '[data-testid="floor.push"]', '[data-testid="floor.pushed"]');
  await v.context.close();
  return { start: v.start.painted, fcp: v.fcp, js, tap: tap.tap };
}

/** Cold start, the tasks that follow it, then the first tap on a website tile. */
async function appWebsiteRound(browser, url, dir) {
  const v = await open(browser, url, TEXT.app);
  const js = await scriptBytes(v.page, dir, v.start.painted);
  const b0 = await bench(v.page);
  // Covers the time from navigation to the app's own text; the stretch after it, up to the tap,
  // comes from firstTap as afterStart.
  const beforeStart = longestTask(b0, 0, v.start.painted);
  // Runs before the tap because it observes the untouched page. It can wait longer than
  // TAP_AFTER_MS for the hand-over; the tap then comes later and the afterStart window grows with
  // it.
  const prerendered = await prerenderFigures(v.page);
  const tap = await firstTap(v, `[data-testid="dashboard.tile.${ROUTES.instagram}"]`, TEXT.app);
  // One page error ends the bench: a sample from a broken start would otherwise enter the medians.
  if (v.errors.length) throw v.errors[0];
  await v.context.close();
  return {
    start: v.start.painted,
    fcp: v.fcp,
    byElementTiming: v.start.byElementTiming,
    js,
    beforeStart,
    afterStart: tap.afterStart,
    tap: tap.tap,
    ...prerendered,
  };
}

/** The page made at export time: its text's paint, when a tile tap reaches the app, the hand-over and its layout shift. */
async function prerenderFigures(page) {
  // Builds without a prerendered page yield NaN here, which median drops.
  const none = { prerenderedText: NaN, tapReady: NaN, handover: NaN, layoutShift: NaN };
  const shown = await page.evaluate(() => 'prerendered' in window.__bench.inserted);
  if (!shown) return none;
  const text = await paintOf(page, 'prerendered');
  const ready = await paintOf(page, 'tapReady');
  // A hand-over that doesn't come within 15 seconds is not fatal: the timeout is swallowed,
  // handover stays null and becomes NaN below.
  await page
    .waitForFunction(() => window.__bench.handover !== null, null, { timeout: 15000 })
    .catch(() => {});
  // Shifts the hand-over could cause come within a frame or two of it.
  await sleep(1000);
  const b = await bench(page);
  return {
    prerenderedText: text.painted,
    tapReady: ready.painted,
    handover: b.handover ?? NaN,
    layoutShift: b.layoutShift,
  };
}

/**
 * A tap on a tile of the page made ahead as soon as its text has painted (before the app's own
 * tiles are there): whether the tap was taken, and when its screen painted.
 */
async function appEarlyTapRound(browser, url) {
  const v = await open(browser, url, TEXT.app, { waitForStart: false });
  const none = { earlyTaken: false, earlyShown: NaN, earlyTapAt: NaN };
  if (!(await v.page.evaluate(() => 'prerendered' in window.__bench.inserted))) return none;
  const text = await paintOf(v.page, 'prerendered');
  const tile = v.page.locator(`#prerendered [data-prerendered="dashboard.tile.${ROUTES.instagram}"]`);
  const box = await tile.boundingBox();
  await v.page.evaluate(() => window.__watch('early', '[data-testid="web.view"]'));
  const before = await v.page.evaluate(
    () => document.querySelector('#root [data-testid^="dashboard.tile."]') !== null,
  );
  await v.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const shown = await paintOf(v.page, 'early', 60000);
  const b = await bench(v.page);
  if (v.errors.length) throw v.errors[0];
  await v.context.close();
  return {
    earlyTaken: !before,
    earlyShown: shown.painted - b.pointerDown,
    earlyTapAt: b.pointerDown,
    earlyText: text.painted,
  };
}

/** Cold start, then the first open of the player and a press of play once its first track shows. */
async function appPlayerRound(browser, url) {
  const v = await open(browser, url, TEXT.app);
  const tap = await firstTap(v, `[data-testid="dashboard.tile.${ROUTES.player}"]`, '[data-testid="player"]');
  // The title element may exist before it has text, so the pattern waits for at least one
  // character, the sign that a track is loaded.
  await v.page.getByTestId('player.title').filter({ hasText: /./ }).waitFor({ timeout: 30000 });
  // Taken from the page rather than from Node, so that it shares a clock with pressedAt and the
  // recorded tasks.
  const shownAt = await v.page.evaluate(() => performance.now());
  await sleep(PLAY_AFTER_MS);
  const b = await bench(v.page);
  // The window runs from the tile press to PLAY_AFTER_MS past the title. With a press at 6000 and
  // the title at 6800 it spans 6000 to 8300, so work that follows the first paint of the player
  // counts too.
  const openTask = longestTask(b, tap.pressedAt, shownAt + PLAY_AFTER_MS);
  await v.page.getByTestId('player.playPause').click();
  await v.page.waitForFunction(() => window.__bench.playing !== null, null, { timeout: 30000 });
  // Read again after the second click: both play figures subtract the pointerDown of this reading,
  // while the tile press was kept in tap.pressedAt.
  const p = await bench(v.page);
  if (v.errors.length) throw v.errors[0];
  await v.context.close();
  return {
    open: tap.tap,
    openTask,
    play: p.playing - p.pointerDown,
    toPlayCall: p.playCalled - p.pointerDown,
    src: p.src,
  };
}

/**
 * Plays the src that the app's player reported in the same round, so both sides load the same
 * audio. It is encoded because a URL with its own "?" or "&" would break the query. The settling
 * time before the press matches firstTap.
 */
async function audioRound(browser, url, src) {
  const v = await open(browser, `${url}?src=${encodeURIComponent(src)}`, '#play');
  await v.page.waitForFunction((t) => performance.now() >= t, v.start.painted + TAP_AFTER_MS);
  await v.page.locator('#play').click();
  await v.page.waitForFunction(() => window.__bench.playing !== null, null, { timeout: 30000 });
  const b = await bench(v.page);
  await v.context.close();
  return { play: b.playing - b.pointerDown, toPlayCall: b.playCalled - b.pointerDown };
}

/** Heap after 1, 5 and 20 open/close cycles of every screen (no throttling: heap does not depend on it). */
async function memoryRound(browser, url) {
  const v = await open(browser, url, TEXT.app, { throttle: 1 });
  // Garbage is collected several times before reading, since one pass can leave objects that
  // become free only after it. Without this the figure would include memory merely waiting for
  // collection.
  const heap = async () => {
    for (let i = 0; i < 3; i++) await v.cdp.send('HeapProfiler.collectGarbage');
    return (await v.cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const at = {};
  const objects = {};
  const code = {};
  await cycleScreens(v.page, CYCLES, async (cycle) => {
    // The half second lets work left over from the last close finish. The heap is read before the
    // snapshot, so that taking the snapshot can't add to that reading.
    if (cycle === 1 || cycle === 5 || cycle === CYCLES) {
      await sleep(500);
      at[cycle] = await heap();
      // Cycle 5 serves only the growth note, which uses the plain heap size, so the snapshot is
      // left out there.
      if (cycle !== 5) {
        const shot = await snapshot(v.cdp);
        objects[cycle] = objectBytes(shot);
        code[cycle] = codeBytes(shot);
      }
    }
  });
  if (v.errors.length) throw v.errors[0];
  await v.context.close();
  return {
    one: at[1],
    five: at[5],
    last: at[CYCLES],
    objectsOne: objects[1],
    objectsLast: objects[CYCLES],
    codeOne: code[1],
    codeLast: code[CYCLES],
  };
}

const servicesPort = await freePort();
const dirs = {
  app: path.join(root, 'dist-bench'),
  template: path.join(root, 'dist-bench-baseline'),
  floor: path.join(root, 'dist-bench-floor'),
};
console.log('Exporting the app and the two baselines…');
await Promise.all([
  buildWeb(dirs.app, localSettings(servicesPort)),
  exportProject('baseline', dirs.template),
  exportProject('floor', dirs.floor),
]);
// The Android exports come after the web ones and before any round, so no round shares the machine with them.
let android = null;
if (ANDROID) {
  console.log('Exporting the app and the two baselines for Android…');
  const out = (name) => path.join(root, `dist-bench-android-${name}`);
  const [a, t, f] = await Promise.all([
    androidBundle(root, root, out('app')),
    androidBundle(root, path.join(root, 'bench', 'baseline'), out('template')),
    androidBundle(root, path.join(root, 'bench', 'floor'), out('floor')),
  ]);
  android = androidTables({ app: a, template: t, floor: f });
}
const services = await startServices({ port: servicesPort, ctx: { log: () => {} } });
const servers = {
  app: await startStatic({ dir: dirs.app }),
  template: await startStatic({ dir: dirs.template }),
  floor: await startStatic({ dir: dirs.floor }),
  audio: await startStatic({ dir: path.join(root, 'bench', 'audio') }),
};
const urlOf = (name) => `http://127.0.0.1:${servers[name].port}/`;

if (LIGHTHOUSE) {
  const results = await runLighthouse(
    found,
    {
      template: urlOf('template'),
      floor: urlOf('floor'),
      app: urlOf('app'),
    },
    { runs: LIGHTHOUSE_RUNS },
  );
  await Promise.all([...Object.values(servers).map((s) => s.close()), services.close()]);
  const table = lighthouseTable(results, {
    template: 'blank template',
    floor: 'navigation floor',
    app: 'the app',
  });
  const goals = lighthouseGoals(results);
  const note = [
    `Lighthouse ${LIGHTHOUSE_VERSION}, mobile (simulated slow 4G, 4x CPU), medians of ${LIGHTHOUSE_RUNS} alternating rounds (ranges in brackets), each build served by the local static server with its compressed copies.`,
  ].join('\n');
  console.log(`\n${table}\n\n${goals}\n\n${note}\n`);
  for (const name of ['app', 'template', 'floor'])
    console.log(`${name}:\n${lighthouseFindings(results, name)}\n`);
  if (WRITE_DOCS) writeDocsSection('lighthouse table', `${table}\n\n${goals}\n\n${note}`);
  process.exit(0);
}
const browser = await chromium.launch({
  executablePath: found.executablePath,
  env: { ...process.env, ...found.env },
  headless: true,
  args: CHROMIUM_ARGS,
});

const samples = { template: [], floor: [], app: [], early: [], player: [], audio: [], memory: [] };
for (let i = 0; i < RUNS; i++) {
  process.stdout.write(`round ${i + 1} of ${RUNS}\r`);
  samples.template.push(await templateRound(browser, urlOf('template')));
  samples.floor.push(await floorRound(browser, urlOf('floor'), dirs.floor));
  samples.app.push(await appWebsiteRound(browser, urlOf('app'), dirs.app));
  samples.early.push(await appEarlyTapRound(browser, urlOf('app')));
  const player = await appPlayerRound(browser, urlOf('app'));
  samples.player.push(player);
  samples.audio.push(await audioRound(browser, urlOf('audio'), player.src));
}
for (let i = 0; i < MEMORY_RUNS; i++) samples.memory.push(await memoryRound(browser, urlOf('app')));
const serviceWorkerRows = await benchServiceWorker(
  browser,
  urlOf('app'),
  '[data-testid^="dashboard.tile."]',
  {
    runs: RUNS,
    throttle: THROTTLE,
  },
);
await browser.close();
await Promise.all([...Object.values(servers).map((s) => s.close()), services.close()]);

/**
 * The median is taken per figure, so two numbers in one row may stem from different rounds, and a
 * ratio is one of medians, not a median of ratios.
 */
const m = (which, key) => median(samples[which].map((s) => s[key]));
const ms = (x) => `${x.toFixed(0)} ms`;
const kb = (x) => `${(x / 1024).toFixed(0)} KB`;
const mb = (x) => `${(x / 1024 / 1024).toFixed(2)} MB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
/**
 * Comparisons with NaN are false, so a goal whose figure is absent shows as missed.
 */
const verdict = (ok) => (ok ? 'met' : 'missed');

const app = { start: m('app', 'start'), js: m('app', 'js'), tap: m('app', 'tap') };
const floor = { start: m('floor', 'start'), js: m('floor', 'js'), tap: m('floor', 'tap') };
const template = { start: m('template', 'start') };
const after = Math.max(m('app', 'afterStart'), 0);
const openTask = m('player', 'openTask');
const play = { app: m('player', 'play'), bare: m('audio', 'play') };
const heap = {
  one: m('memory', 'one'),
  five: m('memory', 'five'),
  last: m('memory', 'last'),
  objectsOne: m('memory', 'objectsOne'),
  objectsLast: m('memory', 'objectsLast'),
  codeOne: m('memory', 'codeOne'),
  codeLast: m('memory', 'codeLast'),
};

// Every early tap taken and answered: a tap works from the page's text paint; otherwise from
// when the app's own tiles are there.
const earlyTaken = samples.early.filter((e) => e.earlyTaken && Number.isFinite(e.earlyShown)).length;
const early = {
  taken: earlyTaken,
  worksFrom: earlyTaken === RUNS ? m('early', 'earlyText') : m('app', 'tapReady'),
  shownAt: median(samples.early.map((e) => e.earlyTapAt + e.earlyShown)),
};
const pre = {
  text: m('app', 'prerenderedText'),
  tapReady: m('app', 'tapReady'),
  handover: m('app', 'handover'),
  shift: m('app', 'layoutShift'),
};
const prerenderRows = [
  [
    'First paint (the page written into index.html)',
    ms(m('app', 'fcp')),
    `template ${ms(m('template', 'fcp'))}`,
    ratio(m('app', 'fcp'), m('template', 'fcp')),
    '',
    '',
  ],
  [
    'Dashboard text painted, before any script',
    ms(pre.text),
    `template ${ms(template.start)}`,
    ratio(pre.text, template.start),
    '≤ 1.0x',
    verdict(pre.text / template.start <= 1.0),
  ],
  [
    'Layout shift until the app has taken over (CLS)',
    pre.shift.toFixed(4),
    '',
    '',
    '≤ 0.01',
    verdict(pre.shift <= 0.01),
  ],
  [
    `A tile tap works (taken by the page from its text's paint; ${early.taken} of ${RUNS} early taps opened their screen)`,
    ms(early.worksFrom),
    `floor start ${ms(floor.start)}`,
    ratio(early.worksFrom, floor.start),
    '≤ 1.2x',
    verdict(early.worksFrom / floor.start <= 1.2),
  ],
  [
    "same, tapped at the page's text paint: its screen painted",
    ms(early.shownAt),
    `floor start + push ${ms(floor.start + floor.tap)}`,
    ratio(early.shownAt, floor.start + floor.tap),
    '',
    '',
  ],
  [
    "The app's own tiles drawn under the page",
    ms(pre.tapReady),
    `floor start ${ms(floor.start)}`,
    ratio(pre.tapReady, floor.start),
    '',
    '',
  ],
];

const rows = [
  ...prerenderRows,
  [
    "Cold start, the app's own dashboard text painted",
    ms(app.start),
    `template ${ms(template.start)}`,
    ratio(app.start, template.start),
    `(the floor is ${ratio(floor.start, template.start)})`,
    '',
  ],
  [
    'same, against the navigation floor',
    ms(app.start),
    `floor ${ms(floor.start)}`,
    ratio(app.start, floor.start),
    '≤ 1.2x',
    verdict(app.start / floor.start <= 1.2),
  ],
  [
    'First-screen JS, gzip (every script before the paint)',
    kb(app.js),
    `floor ${kb(floor.js)}`,
    ratio(app.js, floor.js),
    '≤ 1.3x',
    verdict(app.js / floor.js <= 1.3),
  ],
  ['Longest task after start-up (paint to first tap)', ms(after), '', '', '≤ 200 ms', verdict(after <= 200)],
  [
    'First tap, website tile to its screen painted',
    ms(app.tap),
    `floor push ${ms(floor.tap)}`,
    ratio(app.tap, floor.tap),
    '≤ 1.3x',
    verdict(app.tap / floor.tap <= 1.3),
  ],
  ['First open of the player, longest task', ms(openTask), '', '', '≤ 120 ms', verdict(openTask <= 120)],
  [
    'Play press to audio playing',
    ms(play.app),
    `bare <audio> ${ms(play.bare)}`,
    ratio(play.app, play.bare),
    '≤ 1.5x',
    verdict(play.app / play.bare <= 1.5),
  ],
  [
    `JS heap after ${CYCLES} open/close cycles of every screen`,
    mb(heap.last),
    `after 1 cycle ${mb(heap.one)}`,
    ratio(heap.last, heap.one),
    '≤ 1.05x',
    verdict(heap.last / heap.one <= 1.05),
  ],
  [
    `same, the page's own JS objects (heap snapshot: no compiled code, no browser records)`,
    mb(heap.objectsLast),
    `after 1 cycle ${mb(heap.objectsOne)}`,
    ratio(heap.objectsLast, heap.objectsOne),
    '≤ 1.05x',
    verdict(heap.objectsLast / heap.objectsOne <= 1.05),
  ],
];
const table = [
  '| Measure | App | Baseline | Ratio | Goal | |',
  '|---|---|---|---|---|---|',
  ...rows.map((r) => `| ${r.join(' | ')} |`),
].join('\n');
/**
 * Growth per cycle leaves out the first five, where caches still fill. From 30 MB at cycle 5 to
 * 31.5 MB at cycle 20 it is 1536 KB over 15 cycles, shown as 102 KB.
 */
const notes = [
  `Medians of ${RUNS} rounds (memory: ${MEMORY_RUNS}), headless Chromium at ${THROTTLE}x CPU throttling (memory unthrottled), service workers blocked, loopback servers.`,
  `Paints timed by Element Timing in ${samples.app.filter((s) => s.byElementTiming).length} of ${RUNS} app starts (else the frame after the text was inserted). Template start ${ms(template.start)}, floor ${ms(floor.start)}; first contentful paint: app ${ms(m('app', 'fcp'))}, floor ${ms(m('floor', 'fcp'))}, template ${ms(m('template', 'fcp'))}.`,
  `The page written into index.html leaves ${ms(pre.handover)} after the start, once the app has drawn the dashboard with its pictures.`,
  `Longest task before the app's own paint ${ms(m('app', 'beforeStart'))}; first open of the player, press to painted ${ms(m('player', 'open'))}; press to play() ${ms(m('player', 'toPlayCall'))} (bare <audio> ${ms(m('audio', 'toPlayCall'))}).`,
  'The configuration is checked when the app is built (check-app): no schema code ships (metro/schemaFree.test.ts).',
  `Heap growth per cycle from cycle 5 to ${CYCLES}: ${((heap.last - heap.five) / (CYCLES - 5) / 1024).toFixed(0)} KB. Compiled code in the heap snapshot: ${mb(heap.codeOne)} after 1 cycle, ${mb(heap.codeLast)} after ${CYCLES}.`,
];
console.log(`\n${table}\n`);
for (const n of notes) console.log(n);
serviceWorkerRows();
if (android) console.log(`\n${android}`);

if (WRITE_DOCS) {
  writeDocsSection('bench table', `${table}\n\n${notes.join('\n')}`);
  if (android) writeDocsSection('android table', android);
}
