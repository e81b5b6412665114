// The browser audio engine on a real HTMLAudioElement in Chromium, over the configured
// playlist streamed from the local media server.
import { startEnginePage } from './audio-engine/page.mjs';
import { expect, test } from './harness.mjs';

// One engine page, test after test: each goes on from the state the one before left.
test.describe.configure({ mode: 'serial' });

let pageServer;
let context;
let page;

/**
 * The snapshot is taken inside the page, since the engines live there and only plain data comes
 * back to the test.
 */
const state = (name = 'a') => page.evaluate((n) => window.snapshot(window.engines[n]), name);
/**
 * evaluate passes a single argument, hence the array. It also waits for a promise the method
 * returns, and a rejection in the page rejects here, which the last test relies on.
 */
const call = (name, method, ...args) =>
  page.evaluate(([n, m, a]) => window.engines[n][m](...a), [name, method, args]);
/**
 * The predicate runs in the page and cannot see the test's variables; whatever it needs goes
 * through `arg`.
 */
const waitFor = (predicate, arg, timeout = 10000) =>
  page.waitForFunction(predicate, arg, { timeout, polling: 100 });
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

test.beforeAll(async ({ browser, services }) => {
  // The tracks stream from this worker's media server, at its own address.
  pageServer = await startEnginePage({ archiveHost: services.control });
  context = await browser.newContext();
  page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e));
  await page.goto(`http://127.0.0.1:${pageServer.port}/`);
  // The page's module sets `ready` as its last statement, once its imports have loaded and
  // `engines` is on window.
  await page.waitForFunction(() => window.ready === true);
  await page.evaluate(() => window.engines.a.open(window.items(), window.OPEN_OPTIONS));
});

test.afterAll(async () => {
  // Either may be undefined if beforeAll failed before assigning it.
  await context?.close();
  await pageServer?.close();
});

test('the playlist opens paused at the first track, with its title in the media session', async () => {
  const s = await state();
  expect({
    index: s.index,
    count: s.count,
    isPlaying: s.isPlaying,
    state: s.state,
    positionMs: s.positionMs,
  }).toEqual({ index: 0, count: 25, isPlaying: false, state: 'paused', positionMs: 0 });
  expect(s.session).toEqual({ title: 'Luz de Invierno', artist: 'Lucía Varela' });
  // The duration is not necessarily known as soon as the playlist opens, so it is awaited before
  // being compared with 20 s, give or take 600 ms.
  await waitFor(() => window.engines.a.current.value.durationMs > 0);
  const { durationMs } = await state();
  expect(Math.abs(durationMs - 20000) < 600, `duration ${durationMs}`).toBeTruthy();
});

test('play makes the position advance', async () => {
  await call('a', 'playOrPause');
  await sleep(1500);
  const s = await state();
  expect(s.isPlaying).toBe(true);
  expect(s.state).toBe('playing');
  expect(s.positionMs > 700 && s.positionMs < 2500, `position ${s.positionMs}`).toBeTruthy();
});

test('next, then previous restarts after 5 s of the track and goes back before', async () => {
  await call('a', 'next', true);
  await waitFor(() => window.engines.a.currentPosition.value > 300);
  expect((await state()).index).toBe(1);
  await call('a', 'seek', 6000);
  // Passing 6200 shows the track playing on from the seek and beyond the 5 s mark, so `previous`
  // must restart track 1. The later wait for only 300 ms keeps it below the mark, so the second
  // `previous` goes to track 0.
  await waitFor(() => window.engines.a.currentPosition.value > 6200);
  await call('a', 'previous');
  let s = await state();
  expect(s.index).toBe(1);
  expect(s.positionMs < 1000, `restarted at ${s.positionMs}`).toBeTruthy();
  await waitFor(() => window.engines.a.currentPosition.value > 300);
  await call('a', 'previous');
  s = await state();
  expect(s.index).toBe(0);
  expect(s.title).toBe('Luz de Invierno');
  // The engine is left playing for the tests that follow.
  await waitFor(() => window.engines.a.isPlaying.value && window.engines.a.currentPosition.value > 300);
});

test('play at index and seek', async () => {
  await call('a', 'playAt', 5);
  await waitFor(() => window.engines.a.currentPosition.value > 300);
  let s = await state();
  expect([s.index, s.title, s.isPlaying]).toEqual([5, 'Flor de Arena', true]);
  await call('a', 'seek', 10000);
  await sleep(800);
  s = await state();
  expect(s.positionMs >= 10000 && s.positionMs < 12000, `position ${s.positionMs}`).toBeTruthy();
});

test('next on the last track wraps to the first, and the last track ending continues with the first', async () => {
  // Index 24 is the last of the 25 tracks.
  await call('a', 'playAt', 24);
  await waitFor(() => window.engines.a.currentPosition.value > 300);
  await call('a', 'next', true);
  expect((await state()).index).toBe(0);

  await call('a', 'playAt', 24);
  // The seek below is computed from the duration, so that must be known first: a 20000 ms track
  // would be sought to 19200, leaving 800 ms to play out.
  await waitFor(
    () => window.engines.a.current.value.durationMs > 0 && window.engines.a.currentPosition.value > 200,
  );
  const { durationMs } = await state();
  await call('a', 'seek', durationMs - 800);
  await waitFor(
    () => window.engines.a.current.value.index === 0 && window.engines.a.currentPosition.value > 200,
  );
  expect((await state()).isPlaying).toBe(true);
});

test('speed 2.0 plays about twice as fast', async () => {
  await call('a', 'setPlaySpeed', 2);
  await call('a', 'seek', 1000);
  // Lets the seek settle before the starting position is read.
  await sleep(300);
  const start = (await state()).positionMs;
  await sleep(2000);
  const s = await state();
  const gained = s.positionMs - start;
  expect(s.speed).toBe(2);
  // Two seconds at double speed give about 4000 ms, with 800 ms allowed either way; normal speed
  // would give about 2000 and fail.
  expect(gained > 3200 && gained < 4800, `gained ${gained} ms in 2 s`).toBeTruthy();
  // Later tests use the same engine, so the speed goes back to normal.
  await call('a', 'setPlaySpeed', 1);
});

test('the media session buttons act on the engine', async () => {
  const before = (await state()).index;
  await page.evaluate(() => window.sessionHandlers.nexttrack({ action: 'nexttrack' }));
  // The modulo covers the wrap: from index 24 the next is 0.
  await waitFor((i) => window.engines.a.current.value.index === (i + 1) % 25, before);
  const s = await state();
  expect(s.session.title).toBe(s.title);
  // The pause also matters to the next test, which compares two snapshots of this engine: while
  // playing, its position would differ between them.
  await page.evaluate(() => window.sessionHandlers.pause({ action: 'pause' }));
  await waitFor(() => !window.engines.a.isPlaying.value);
  expect((await state()).state).toBe('paused');
  // The page is never reloaded, so this list covers action errors from all the tests up to here.
  expect(await page.evaluate(() => window.errors)).toEqual([]);
});

test('stopping one engine leaves it with no current item and the other engine as it was', async () => {
  await page.evaluate(() => window.engines.b.open(window.items(), window.OPEN_OPTIONS));
  await call('b', 'playOrPause');
  await waitFor(() => window.engines.b.currentPosition.value > 300);
  // Taken after `b` has started, so the comparison covers only what stopping `b` does.
  const a = await state('a');
  await call('b', 'stop');
  const b = await state('b');
  expect([b.index, b.isPlaying, b.state, b.positionMs]).toEqual([null, false, 'stopped', 0]);
  // Both engines write to the browser's one media session, so its metadata is no measure of `a`
  // alone; putting the current value on the expected side leaves it out of the comparison.
  expect(await state('a')).toEqual({ ...a, session: (await state('a')).session });
  await expect(call('b', 'next', true)).rejects.toThrow(/No playlist is open/);
});
