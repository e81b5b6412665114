// The browser audio engine on a real HTMLAudioElement in Chromium, over the configured
// playlist streamed from the local media server.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startServices } from '../scripts/local/services.mjs';
import { startEnginePage } from './audio-engine/page.mjs';
import { launchBrowser } from './harness.mjs';

/**
 * One page and its engine a serve the tests in turn, so each test starts from the state the one
 * before it left: the play test needs the paused first track, and the last test needs a to be
 * paused.
 */
let services;
let pageServer;
let browser;
let page;

const state = (name = 'a') => page.evaluate((n) => window.snapshot(window.engines[n]), name);
/**
 * Runs a method inside the page and awaits the promise it returns, so a rejection in the engine
 * rejects here too; the last test relies on that. Arguments must survive serialisation.
 */
const call = (name, method, ...args) =>
  page.evaluate(([n, m, a]) => window.engines[n][m](...a), [name, method, args]);
/**
 * The predicate runs in the page and cannot close over variables of the test; such values go in
 * through arg.
 */
const waitFor = (predicate, arg, timeout = 10000) =>
  page.waitForFunction(predicate, arg, { timeout, polling: 100 });
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

before(async () => {
  // Port 0 lets the system choose, so the services must be up before their origin can be handed to
  // the page server.
  services = await startServices({ port: 0, ctx: { log: () => {} } });
  pageServer = await startEnginePage({ archiveHost: services.ctx.origin });
  browser = await launchBrowser();
  page = await browser.context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e));
  await page.goto(`http://127.0.0.1:${pageServer.port}/`);
  await page.waitForFunction(() => window.ready === true);
  await page.evaluate(() => window.engines.a.open(window.items(), window.OPEN_OPTIONS));
});

after(async () => {
  // When set-up fails part way, the later variables are still undefined; the optional calls let
  // the rest close.
  await browser?.close();
  await pageServer?.close();
  await services?.close();
});

test('the playlist opens paused at the first track, with its title in the media session', async () => {
  const s = await state();
  assert.deepEqual(
    { index: s.index, count: s.count, isPlaying: s.isPlaying, state: s.state, positionMs: s.positionMs },
    { index: 0, count: 25, isPlaying: false, state: 'paused', positionMs: 0 },
  );
  assert.deepEqual(s.session, { title: 'Luz de Invierno', artist: 'Lucía Varela' });
  await waitFor(() => window.engines.a.current.value.durationMs > 0);
  const { durationMs } = await state();
  assert.ok(Math.abs(durationMs - 20000) < 600, `duration ${durationMs}`);
});

test('play makes the position advance', async () => {
  await call('a', 'playOrPause');
  await sleep(1500);
  const s = await state();
  assert.equal(s.isPlaying, true);
  assert.equal(s.state, 'playing');
  assert.ok(s.positionMs > 700 && s.positionMs < 2500, `position ${s.positionMs}`);
});

test('next, then previous restarts after 5 s of the track and goes back before', async () => {
  await call('a', 'next', true);
  await waitFor(() => window.engines.a.currentPosition.value > 300);
  assert.equal((await state()).index, 1);
  await call('a', 'seek', 6000);
  // Past 6200 the seek has landed and playback runs on from it, beyond the 5 s limit, so previous
  // restarts track 1. The later wait for 300 stays well under the limit, so the second previous
  // goes to track 0.
  await waitFor(() => window.engines.a.currentPosition.value > 6200);
  await call('a', 'previous');
  let s = await state();
  assert.equal(s.index, 1);
  assert.ok(s.positionMs < 1000, `restarted at ${s.positionMs}`);
  await waitFor(() => window.engines.a.currentPosition.value > 300);
  await call('a', 'previous');
  s = await state();
  assert.equal(s.index, 0);
  assert.equal(s.title, 'Luz de Invierno');
  await waitFor(() => window.engines.a.isPlaying.value && window.engines.a.currentPosition.value > 300);
});

test('play at index and seek', async () => {
  await call('a', 'playAt', 5);
  await waitFor(() => window.engines.a.currentPosition.value > 300);
  let s = await state();
  assert.deepEqual([s.index, s.title, s.isPlaying], [5, 'Flor de Arena', true]);
  await call('a', 'seek', 10000);
  await sleep(800);
  s = await state();
  assert.ok(s.positionMs >= 10000 && s.positionMs < 12000, `position ${s.positionMs}`);
});

test('next on the last track wraps to the first, and the last track ending continues with the first', async () => {
  await call('a', 'playAt', 24);
  await waitFor(() => window.engines.a.currentPosition.value > 300);
  await call('a', 'next', true);
  assert.equal((await state()).index, 0);

  await call('a', 'playAt', 24);
  await waitFor(
    () => window.engines.a.current.value.durationMs > 0 && window.engines.a.currentPosition.value > 200,
  );
  const { durationMs } = await state();
  // With a track of about 20000 ms this lands near 19200, leaving under a second to play to its
  // natural end. The wait above is needed because the target is computed from the duration.
  await call('a', 'seek', durationMs - 800);
  await waitFor(
    () => window.engines.a.current.value.index === 0 && window.engines.a.currentPosition.value > 200,
  );
  assert.equal((await state()).isPlaying, true);
});

test('speed 2.0 plays about twice as fast', async () => {
  await call('a', 'setPlaySpeed', 2);
  await call('a', 'seek', 1000);
  await sleep(300);
  const start = (await state()).positionMs;
  await sleep(2000);
  const s = await state();
  const gained = s.positionMs - start;
  assert.equal(s.speed, 2);
  // At double speed 2000 ms of sleep gain about 4000 ms of track; normal speed would gain about
  // 2000 and fall below the lower bound.
  assert.ok(gained > 3200 && gained < 4800, `gained ${gained} ms in 2 s`);
  // The engine is shared, so the speed goes back to normal for the tests that follow.
  await call('a', 'setPlaySpeed', 1);
});

test('the media session buttons act on the engine', async () => {
  const before = (await state()).index;
  await page.evaluate(() => window.sessionHandlers.nexttrack({ action: 'nexttrack' }));
  await waitFor((i) => window.engines.a.current.value.index === (i + 1) % 25, before);
  const s = await state();
  assert.equal(s.session.title, s.title);
  await page.evaluate(() => window.sessionHandlers.pause({ action: 'pause' }));
  await waitFor(() => !window.engines.a.isPlaying.value);
  assert.equal((await state()).state, 'paused');
  // Holds what either engine has passed to onActionError since the page loaded, so failures from
  // earlier tests show up here as well.
  assert.deepEqual(await page.evaluate(() => window.errors), []);
});

test('stopping one engine leaves it with no current item and the other engine as it was', async () => {
  await page.evaluate(() => window.engines.b.open(window.items(), window.OPEN_OPTIONS));
  await call('b', 'playOrPause');
  await waitFor(() => window.engines.b.currentPosition.value > 300);
  const a = await state('a');
  await call('b', 'stop');
  const b = await state('b');
  assert.deepEqual([b.index, b.isPlaying, b.state, b.positionMs], [null, false, 'stopped', 0]);
  // Engine a was left paused, so its position stands still and can be compared exactly. The
  // session is read afresh because both engines write to the page's single media session, which b
  // may have changed meanwhile.
  assert.deepEqual(await state('a'), { ...a, session: (await state('a')).session });
  await assert.rejects(call('b', 'next', true), /No playlist is open/);
});
