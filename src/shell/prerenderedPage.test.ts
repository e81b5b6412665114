/**
 * @jest-environment jsdom
 */
import { handOverPrerenderedPage, LONGEST_HANDOVER_MS, takeEarlyTap } from './prerenderedPage.web';

// The exported page: the app's root, then the page made ahead of it with two pictures.
function page() {
  document.head.innerHTML = '<style id="prerendered-style"></style>';
  // data-screen names the test id that the app's own screen must carry, and the two img elements
  // set how many pictures it must draw.
  document.body.innerHTML =
    '<div id="root"></div><div id="prerendered" data-screen="dashboard"><img src="/a.png"><img src="/b.png"></div>';
}
const picture = (complete: boolean) => {
  const img = document.createElement('img');
  // The DOM's complete is a getter with no setter, so an own property is defined over it to choose
  // the answer.
  Object.defineProperty(img, 'complete', { value: complete });
  return img;
};
/** Hands over with frames run one at a time by `frame()`, at the time `clock.now`. */
function handOver() {
  const frames: (() => void)[] = [];
  const clock = { now: 0 };
  handOverPrerenderedPage(
    document,
    (run) => frames.push(run),
    () => clock.now,
  );
  return {
    clock,
    // Takes one callback off the queue and runs it. A check that decides to wait queues the next
    // one, so each call is a single look at the page.
    frame: () => frames.shift()?.(),
    gone: () => !document.getElementById('prerendered') && !document.getElementById('prerendered-style'),
  };
}
const drawScreen = (...pictures: HTMLImageElement[]) => {
  const screen = document.createElement('div');
  screen.dataset.testid = 'dashboard';
  screen.append(...pictures);
  document.getElementById('root')!.append(screen);
};

beforeEach(page);

it('stays until the app has drawn the same screen with as many pictures, each loaded', () => {
  const h = handOver();
  h.frame();
  expect(h.gone()).toBe(false);
  // One picture against the page's two: the right screen is there, but 1 is less than 2, so the
  // page stays.
  drawScreen(picture(true));
  h.frame();
  expect(h.gone()).toBe(false);
  // The count now matches, but the second picture has not loaded, which alone keeps the page.
  document.querySelector('#root [data-testid="dashboard"]')!.append(picture(false));
  h.frame();
  expect(h.gone()).toBe(false);
  // The property defined by picture() cannot be rewritten, so the screen is drawn afresh with two
  // loaded pictures.
  document.getElementById('root')!.innerHTML = '';
  drawScreen(picture(true), picture(true));
  h.frame();
  expect(h.gone()).toBe(true);
});

it('goes at once when the app draws something else, and at the latest after its longest wait', () => {
  const message = handOver();
  // A test id under the root, with none matching data-screen, counts as something else drawn.
  document.getElementById('root')!.innerHTML = '<div data-testid="plainMessage">The app cannot start</div>';
  message.frame();
  expect(message.gone()).toBe(true);

  page();
  const late = handOver();
  late.frame();
  // The hand-over began at 0, so its limit is 0 + 10000; reaching it exactly is enough, even with
  // the root still empty.
  late.clock.now = LONGEST_HANDOVER_MS;
  late.frame();
  expect(late.gone()).toBe(true);
});

it('does nothing on a page without one', () => {
  document.body.innerHTML = '<div id="root"></div>';
  const h = handOver();
  expect(h.frame()).toBeUndefined();
});

it('takes the style sheet away too when the page went before the app started (another route)', () => {
  // The page's own guard removes it on another route's address; its sheet must not stay behind.
  document.getElementById('prerendered')!.remove();
  // No frame is run here: the sheet has to go within the call itself.
  handOver();
  expect(document.getElementById('prerendered-style')).toBeNull();
});

describe('a tile tapped on the page before the app drew its own', () => {
  const kept = window as { __earlyTap?: string | false };

  it('is taken once, and the page goes with it', () => {
    kept.__earlyTap = '/player';
    expect(takeEarlyTap()).toBe('/player');
    expect(document.getElementById('prerendered')).toBeNull();
    expect(document.getElementById('prerendered-style')).toBeNull();
    expect(takeEarlyTap()).toBeUndefined();
    expect(kept.__earlyTap).toBe(false);
  });

  it('without one, the page stays for its hand-over and keeps no later tap', () => {
    // The window outlives each case and page() resets only the markup, so the value left by the
    // case before is cleared here.
    delete kept.__earlyTap;
    expect(takeEarlyTap()).toBeUndefined();
    expect(document.getElementById('prerendered')).not.toBeNull();
    // The call writes false even when there was no tap to take.
    expect(kept.__earlyTap).toBe(false);
  });
});
