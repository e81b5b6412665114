// The player screen in Chromium over the configured playlist streamed from the local media server.
import { expect, openApp, screenshot, test } from './harness.mjs';

/**
 * Serves both as the route opened directly and as the tail of the dashboard tile's test id.
 */
const PLAYER = '/audioplayeronline_1621863595_3b65fb8240';

// One visit, test after test: each goes on from where the one before left the player.
test.describe.configure({ mode: 'serial' });

/**
 * Shared by the whole serial run: `beforeAll` fills both, and each test leaves `page` in the state
 * the next one starts from. Reordering or skipping a test changes what later ones find, such as
 * the current track or whether it is paused.
 */
let context;
let page;

/**
 * Reads `page` when called, not when defined, so it may stand here before `beforeAll` has assigned
 * it.
 */
const byId = (id) => page.getByTestId(id, { exact: true });
const textOf = (id) => byId(id).textContent();
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
/**
 * Turns a clock text into seconds, folding the parts from the left with 60 as the base. The minus
 * of the remaining time is dropped: '-01:23' gives 0 * 60 + 1 = 1, then 1 * 60 + 23 = 83.
 */
const clockSeconds = (t) =>
  t
    .replace('-', '')
    .split(':')
    .reduce((acc, part) => acc * 60 + Number(part), 0);
const waitForText = (id, expected, timeout = 10000) => expect(byId(id)).toHaveText(expected, { timeout });
/**
 * Passes on the first text that differs from `from`, so `from` has to be read before the action
 * that changes it.
 */
const waitForChange = (id, from, timeout = 10000) => expect(byId(id)).not.toHaveText(from, { timeout });

test.beforeAll(async ({ browser, serve }) => {
  context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  // Records the player's very first frame, before the engine has reported anything.
  await context.addInitScript(() => {
    const q = (id) => document.querySelector(`[data-testid="${id}"]`);
    // Mutation callbacks run right after the DOM change that caused them, so short-lived states
    // are caught that polling from the test would miss.
    new MutationObserver(() => {
      // The first sighting wins: once the record exists, later changes return here and cannot
      // overwrite it.
      if (window.firstPlayerFrame || !q('player.playlistToggle')) return;
      window.firstPlayerFrame = {
        toggleDisabled: q('player.playlistToggle').getAttribute('aria-disabled') === 'true',
        positionBar: !!q('player.elapsed'),
        ringSpinning: !!q('player.ring.spinning'),
        // The empty title and artist lines keep their height, so the layout does not jump.
        emptyLinesHigh:
          q('player.title').getBoundingClientRect().height > 10 &&
          q('player.artist').getBoundingClientRect().height > 10,
      };
    }).observe(document, { childList: true, subtree: true });
  });
  // The init script applies only to documents loaded after it was added, so the page is opened
  // last.
  page = await openApp(context, (await serve()).url('/'));
});

// The `?.` covers a `beforeAll` that failed before it assigned the context. Closing the context
// closes its pages too.
test.afterAll(async () => {
  await context?.close();
});

test('first visit: a disabled toggle, no position bar and a spinning ring, then the first track', async () => {
  await byId(`dashboard.tile.${PLAYER}`).click();
  await expect(byId('player')).toBeVisible();
  // The record is made inside the page, so its existence is awaited before it is read.
  await page.waitForFunction(() => window.firstPlayerFrame);
  expect(await page.evaluate(() => window.firstPlayerFrame)).toEqual({
    toggleDisabled: true,
    positionBar: false,
    ringSpinning: true,
    emptyLinesHigh: true,
  });

  // Waiting for the title makes the plain one-time reads below valid, since they do not retry.
  await waitForText('player.title', 'Luz de Invierno');
  expect(await textOf('player.artist')).toBe('Lucía Varela');
  expect(await textOf('player.elapsed')).toBe('00:00');
  // Once enabled, the toggle has no `aria-disabled` attribute at all; a value of 'false' would
  // fail here.
  expect(await byId('player.playlistToggle').getAttribute('aria-disabled')).toBe(null);
  await expect(byId('player.ring.full')).toBeVisible();
  await sleep(600); // fonts and the first layout settle
  await screenshot(page, 'player-idle');
  expect(page.uncaughtErrors).toEqual([]);
});

test("before play the bar shows the first track's length and seeks", async () => {
  // '-00:00' stands until the track's length is known, and the seek below is computed from that
  // length.
  await waitForChange('player.remaining', '-00:00');
  const length = clockSeconds(await textOf('player.remaining'));
  // A length of at least 10 s puts the middle at 5 s or later, so the 2 s tolerance below cannot
  // accept a position still at the start.
  expect(length >= 10, `length ${length} s`).toBeTruthy();
  expect(await textOf('player.elapsed')).toBe('00:00');
  const slider = await byId('player.slider').boundingBox();
  await page.mouse.click(slider.x + slider.width / 2, slider.y + slider.height / 2);
  await waitForChange('player.elapsed', '00:00');
  const elapsed = clockSeconds(await textOf('player.elapsed'));
  // The clock shows whole seconds and the click lands on whole pixels, hence the tolerance: for a
  // length of 18 s, any elapsed time from 7 to 11 passes.
  expect(Math.abs(elapsed - length / 2) <= 2, `seeked to ${elapsed} s of ${length} s`).toBeTruthy();
  // The label names what a press would do, so 'Play' means the seek did not start playback.
  expect(await byId('player.playPause').getAttribute('aria-label')).toBe('Play');
  // Back to the start, so play begins there.
  await page.mouse.click(slider.x + 1, slider.y + slider.height / 2);
  await waitForText('player.elapsed', '00:00');
});

test('play advances the clock texts', async () => {
  await byId('player.playPause').click();
  // The first change from '00:00' shows that sound is really under way, so loading time does not
  // count against the 2.1 s measured next.
  await waitForChange('player.elapsed', '00:00', 15000);
  const e1 = clockSeconds(await textOf('player.elapsed'));
  const r1 = clockSeconds(await textOf('player.remaining'));
  await sleep(2100);
  const e2 = clockSeconds(await textOf('player.elapsed'));
  const r2 = clockSeconds(await textOf('player.remaining'));
  // Only one second of progress is demanded after 2.1 s, which leaves room for rounding to whole
  // seconds and a short stall.
  expect(e2 >= e1 + 1, `elapsed ${e1} then ${e2}`).toBeTruthy();
  expect(r2 <= r1 - 1 && r1 <= 19, `remaining ${r1} then ${r2}`).toBeTruthy();
  expect(await byId('player.playPause').getAttribute('aria-label')).toBe('Pause');
});

test('the panel opens over the artwork with the current row selected; a tap plays another row', async () => {
  await byId('player.playlistToggle').click();
  // The panel slides open; its box is measured only after it has had time to come to rest.
  await sleep(400);
  const panel = await byId('player.panel').boundingBox();
  expect(panel && panel.height > 100, `panel ${JSON.stringify(panel)}`).toBeTruthy();
  expect(await byId('player.panel.row.0').getAttribute('aria-selected')).toBe('true');
  expect(await byId('player.playlistToggle.highlight').isVisible()).toBeTruthy();
  await screenshot(page, 'player-panel');

  // Leaves row 3 playing, which the tests on leaving and on the list's position rely on.
  await byId('player.panel.row.3').click();
  await waitForText('player.title', 'Noches de Papel');
  await expect(byId('player.panel.row.3')).toHaveAttribute('aria-selected', 'true');
  expect(await byId('player.panel.row.0').getAttribute('aria-selected')).toBe('false');

  // The same toggle closes the panel again, so the following tests start with it hidden.
  await byId('player.playlistToggle').click();
  await sleep(400);
  expect(await byId('player.playlistToggle.highlight').count()).toBe(0);
});

// The menu slides in and may redraw its rows while it does: wait until the row stands still,
// and open the menu again if a click still lands on a row that went away.
async function pickSpeed(option, face) {
  const row = byId(`player.speed.option.${option}`);
  // The loop has no end condition of its own: it leaves by `return` on success or by the rethrow
  // on the third failure.
  for (let attempt = 1; ; attempt++) {
    // Opens the menu only when the row is not showing, so a caller may have opened it already and
    // a retry does not press the button over an open menu.
    if (!(await row.isVisible())) await byId('player.speed').click();
    await expect(row).toBeVisible();
    // Compares the row's box with itself 100 ms later and polls until both agree. A missing row
    // gives `undefined`, which is refused, since two missing boxes would otherwise count as
    // standing still.
    await page.waitForFunction(
      async (sel) => {
        const box = () => JSON.stringify(document.querySelector(sel)?.getBoundingClientRect());
        const first = box();
        await new Promise((r) => setTimeout(r, 100));
        return first !== undefined && first === box();
      },
      `[data-testid="player.speed.option.${option}"]`,
      { timeout: 5000 },
    );
    try {
      // The short timeout makes a click on a vanished row fail soon enough for another attempt.
      await row.click({ timeout: 3000 });
      // The face is a separate argument because its text can differ from the option's: option '2x'
      // shows '2.0x'.
      await waitForText('player.speed.face', face, 5000);
      return;
    } catch (err) {
      if (attempt === 3) throw err;
    }
  }
}

test('"2x" from the speed menu shows 2.0x', async () => {
  expect(await textOf('player.speed.face')).toBe('1.0x');
  // The menu is opened by hand here for the picture; `pickSpeed` then finds the row visible and
  // goes straight to the click.
  try {
    await byId('player.speed').click();
    await expect(byId('player.speed.option.2x')).toBeVisible();
    await sleep(300);
    await screenshot(page, 'player-speed-menu');
    await pickSpeed('2x', '2.0x');
  } finally {
    // Back to normal speed even when this test fails, so the current track outlasts the rest of the flow.
    if ((await textOf('player.speed.face')) !== '1.0x') await pickSpeed('1.0x', '1.0x');
  }
});

test('a sleep timer at 0:00:05 counts down on the button and pauses about 6 s after "Ok"', async () => {
  await byId('player.sleepTimer').click();
  await expect(byId('picker.sheet')).toBeVisible();
  await sleep(500);
  await screenshot(page, 'player-picker');
  // Turn the seconds wheel on by five rows.
  await page.evaluate(() => {
    const list = document.querySelector(
      '[data-testid="duration-scroll-second"] [data-testid="duration-scroll-flatlist"]',
    );
    const row = list.clientHeight / 5;
    list.scrollBy(0, 5 * row);
  });
  // The wheel has to settle on its new value before "Ok" reads it.
  await sleep(800);
  await byId('picker.ok').click();
  // Taken after the click has resolved, so the time spent clicking is not counted in
  // `pausedAfter`.
  const okAt = Date.now();
  await expect(byId('picker.sheet')).toHaveCount(0);
  // Two values are accepted because the first tick may already have passed when the label is read;
  // 2 s later the same holds for 3 and 2.
  expect(await textOf('player.sleepTimer.label')).toMatch(/^0 min : [45] sec$/);
  await sleep(2000);
  expect(await textOf('player.sleepTimer.label')).toMatch(/^0 min : [23] sec$/);
  // Playback must go on while the timer counts; the label turning to 'Play' afterwards is the
  // pause itself.
  expect(await byId('player.playPause').getAttribute('aria-label')).toBe('Pause');
  await expect(byId('player.playPause')).toHaveAttribute('aria-label', 'Play', { timeout: 10000 });
  const pausedAfter = (Date.now() - okAt) / 1000;
  // The lower bound catches a timer that cuts the 5 s short, the upper one a pause that comes
  // late.
  expect(pausedAfter > 5 && pausedAfter < 7.5, `paused after ${pausedAfter} s`).toBeTruthy();
  expect(await textOf('player.sleepTimer.label')).toBe('Sleep timer');
});

test('leaving to the dashboard keeps the track playing; coming back shows it at once, panel hidden', async () => {
  // The sleep timer left the track paused partway, so progress is measured from this text and not
  // from '00:00'.
  const paused = await textOf('player.elapsed');
  await byId('player.playPause').click();
  await waitForChange('player.elapsed', paused, 15000);
  const before = clockSeconds(await textOf('player.elapsed'));
  await byId('topbar.leading.back').click();
  await expect(byId('dashboard')).toBeVisible();
  await sleep(2000);
  await byId(`dashboard.tile.${PLAYER}`).click();
  await expect(byId('player')).toBeVisible();
  // Read once without waiting: the title must be there as soon as the player is visible, not after
  // a reload.
  expect(await textOf('player.title')).toBe('Noches de Papel');
  const after = clockSeconds(await textOf('player.elapsed'));
  // At least the 2 s spent on the dashboard must have been added; a track that stopped or started
  // over would fall short.
  expect(after >= before + 2, `elapsed ${before} then ${after}`).toBeTruthy();
  expect(await byId('player.playPause').getAttribute('aria-label')).toBe('Pause');
  expect(await byId('player.playlistToggle.highlight').count()).toBe(0);
  expect(page.uncaughtErrors).toEqual([]);
});

test('the list starts at the current row, jumps while hidden and stays put while shown', async () => {
  const rowTop = async (i) => (await byId(`player.panel.row.${i}`).boundingBox()).y;
  const panelTop = async () => (await byId('player.panel').boundingBox()).y;
  // Presses the toggle, so the same call closes the panel when it is open.
  const openPanel = async () => {
    await byId('player.playlistToggle').click();
    await sleep(400);
  };

  await openPanel();
  // Row 3 has been current since the panel test, so it is the one expected at the panel's top
  // edge, within 2 pixels.
  expect(Math.abs((await rowTop(3)) - (await panelTop())) < 2, 'the current row is at the top').toBeTruthy();
  await openPanel(); // closes it

  // The panel is hidden here, so moving from row 3 to row 4 should also move the list.
  await byId('player.next').click();
  await waitForText('player.title', 'El Último Tren');
  await openPanel();
  expect(
    Math.abs((await rowTop(4)) - (await panelTop())) < 2,
    'jumped to the new row while hidden',
  ).toBeTruthy();

  // Now the panel is showing: row 5 becomes selected while row 4 has to keep its place at the top.
  await byId('player.next').click();
  await waitForText('player.title', 'Flor de Arena');
  await expect(byId('player.panel.row.5')).toHaveAttribute('aria-selected', 'true');
  expect(Math.abs((await rowTop(4)) - (await panelTop())) < 2, 'a shown list is not moved').toBeTruthy();
  await openPanel();
});

test('opened at its address the player shows no focus ring; the keyboard still gets one', async ({
  stack,
}) => {
  // A second page in the shared context; the first one stays open on its own player.
  const direct = await openApp(context, stack.url(PLAYER), { waitFor: 'player' });
  // The title element exists while still empty, so a text of at least one character is what marks
  // the track as loaded.
  await expect(direct.getByTestId('player.title').filter({ hasText: /./ })).toBeVisible();
  await sleep(800); // past the kit's menu animation, when it used to take the focus
  expect(await direct.evaluate(() => document.querySelector(':focus-visible')?.outerHTML ?? null)).toBe(null);
  await screenshot(direct, 'player-first-load');

  // Accepts focus on the button or on anything inside it.
  const speedFocused = () =>
    direct.evaluate(() => {
      const a = document.activeElement;
      const speed = document.querySelector('[data-testid="player.speed"]');
      return !!a && !!speed && speed.contains(a);
    });
  // Stops at the first Tab that reaches the button and gives up after 12, leaving the next check
  // to report the failure.
  for (let i = 0; i < 12 && !(await speedFocused()); i++) await direct.keyboard.press('Tab');
  expect(await speedFocused(), 'Tab reaches the speed button').toBeTruthy();
  // Both are needed: an element can match `:focus-visible` while its style draws no outline.
  const ring = await direct.evaluate(() => {
    const a = document.activeElement;
    return { visible: a.matches(':focus-visible'), outline: getComputedStyle(a).outlineStyle };
  });
  expect(ring.visible).toBe(true);
  expect(ring.outline).not.toBe('none');
  await direct.close();
});
