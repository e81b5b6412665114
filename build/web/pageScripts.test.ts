/**
 * @jest-environment jsdom
 */
// The page's own scripts, as they run in the page before the app's script.
import { keepEarlyTap, startAfterPicture } from './pageScripts';

type Box = { left: number; top: number; width: number; height: number };
/**
 * jsdom does no layout and reports empty boxes, so the tests give each element the box that the
 * page's scripts will measure.
 */
const place = (el: Element, { left, top, width, height }: Box) => {
  el.getBoundingClientRect = () =>
    ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top }) as DOMRect;
};

/**
 * The default target is the body because a tap passes through the inert page. The coordinates
 * alone decide which tile it meets, as jsdom does no hit testing.
 */
const tapAt = (x: number, y: number, target: Element = document.body) =>
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));

/**
 * Undefined means no tap is kept yet, a string is the kept route, and `false` means the app has
 * taken it.
 */
const early = () => (window as { __earlyTap?: string | false }).__earlyTap;

describe('a tap on the page before the app has drawn its tiles', () => {
  beforeEach(() => {
    // The window outlives each test, and any value other than undefined would stop the keeper from
    // recording.
    delete (window as { __earlyTap?: unknown }).__earlyTap;
    document.body.innerHTML = `<div id="root"></div><div id="prerendered" inert>
      <div data-prerendered="dashboard.tile./player"></div><div data-prerendered="dashboard.tile./web"></div></div>`;
    const [player, web] = document.querySelectorAll('[data-prerendered]');
    // The tiles share the edge x = 200. The keeper counts a box's left edge as inside and its
    // right edge as outside, so that point belongs to the second tile.
    place(player!, { left: 0, top: 100, width: 200, height: 100 });
    place(web!, { left: 200, top: 100, width: 200, height: 100 });
  });

  it('keeps the first tile tapped, and only that one', () => {
    keepEarlyTap();
    tapAt(10, 50); // the top bar: no tile
    expect(early()).toBeUndefined();
    // x = 250 lies in the second box, and cutting the `dashboard.tile.` prefix leaves `/web`. The
    // next tap would give `/player`, but the value is no longer undefined.
    tapAt(250, 150);
    tapAt(10, 150);
    expect(early()).toBe('/web');
  });

  it('lets the font faces apply only in the task after the first contentful paint is reported', () => {
    jest.useFakeTimers();
    document.head.innerHTML = '<style id="prerendered-fonts" media="not all"></style>';
    const fonts = document.getElementById('prerendered-fonts') as HTMLStyleElement;
    let report: (names: string[]) => void = () => {};
    // The fake hands control of the reports to the test: `observe` arms `report`, and `disconnect`
    // turns later reports into no-ops. Listing `paint` as supported makes the keeper choose the
    // observer over the animation frame.
    class Observer {
      static supportedEntryTypes = ['paint'];
      constructor(private readonly run: (list: unknown, o: Observer) => void) {}
      observe() {
        report = (names) => this.run({ getEntriesByName: (n: string) => names.filter((x) => x === n) }, this);
      }
      disconnect() {
        report = () => {};
      }
    }
    (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = Observer;
    try {
      keepEarlyTap();
      jest.advanceTimersByTime(100);
      // A first paint may hold no content, so the keeper finds no matching entry and must go on
      // observing.
      report(['first-paint']);
      jest.advanceTimersByTime(100);
      expect(fonts.media).toBe('not all');
      report(['first-contentful-paint']);
      // The faces are switched on in a zero timeout, so nothing changes until the timers run, even
      // by 0 ms.
      expect(fonts.media).toBe('not all');
      jest.advanceTimersByTime(0);
      expect(fonts.media).toBe('all');
    } finally {
      // Left in place, the fake would send the next test down the observer branch instead of the
      // animation frame.
      delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
      jest.useRealTimers();
    }
  });

  it('without paint reports, lets the font faces apply only after the first frame', () => {
    jest.useFakeTimers();
    document.head.innerHTML = '<style id="prerendered-fonts" media="not all"></style>';
    const fonts = document.getElementById('prerendered-fonts') as HTMLStyleElement;
    // With no observer the keeper requests a frame, and that frame queues a zero timeout, so two
    // timer steps are needed.
    keepEarlyTap();
    expect(fonts.media).toBe('not all');
    jest.advanceTimersToNextTimer(); // the frame
    jest.advanceTimersToNextTimer(); // the task after it
    expect(fonts.media).toBe('all');
    jest.useRealTimers();
  });

  it("keeps nothing once the app's own tile takes the tap, or the app has taken the kept one", () => {
    keepEarlyTap();
    const own = document.createElement('div');
    own.dataset.testid = 'dashboard.tile./web';
    document.getElementById('root')!.appendChild(own);
    // The point lies inside the page's second tile, so only the check for a `data-testid` under
    // the root keeps `/web` from being recorded.
    tapAt(250, 150, own);
    expect(early()).toBeUndefined();

    // The keeper compares with undefined rather than testing for truth, so `false` blocks
    // recording just as a kept route does.
    (window as { __earlyTap?: unknown }).__earlyTap = false;
    tapAt(10, 150);
    expect(early()).toBe(false);
  });
});

describe("the app's script, started once the largest picture has painted", () => {
  let decoded: () => void;
  let pictures: HTMLImageElement[];
  beforeEach(() => {
    jest.useFakeTimers();
    document.body.innerHTML = '<div id="prerendered"><img src="/bar.png"><img src="/tile.png"></div>';
    pictures = [...document.querySelectorAll('img')];
    // The areas are 400 × 56 = 22400 and 400 × 200 = 80000, so the second picture is the one to
    // wait for.
    place(pictures[0]!, { left: 0, top: 0, width: 400, height: 56 });
    place(pictures[1]!, { left: 0, top: 56, width: 400, height: 200 });
    // Only the second picture's decoding can be finished, through `decoded`, which is set when
    // `decode` is called. Waiting on the first would last until the time limit.
    for (const img of pictures)
      img.decode = () => new Promise<void>((resolve) => img === pictures[1] && (decoded = resolve));
  });
  afterEach(() => jest.useRealTimers());

  // The attribute gives the address as written, where the `src` property would give it resolved
  // against the page.
  const scripts = () => [...document.querySelectorAll('script')].map((s) => s.getAttribute('src'));

  it('starts it in the task after the frame that paints the largest picture', async () => {
    startAfterPicture('/app.js', 3000);
    expect(scripts()).toEqual([]);
    decoded();
    // Promise callbacks are not timers, so this wait lets the decoding's callback run and request
    // the frame before the timers advance.
    await Promise.resolve();
    jest.advanceTimersToNextTimer(); // the frame
    expect(scripts()).toEqual([]);
    jest.advanceTimersToNextTimer(); // the task after it
    expect(scripts()).toEqual(['/app.js']);
    // The time limit's timer is never cancelled and fires here; the `started` flag keeps it from
    // adding a second script.
    jest.advanceTimersByTime(3000);
    expect(scripts()).toEqual(['/app.js']);
  });

  it("where the browser reports the largest paint, starts it in the task after the picture's report", () => {
    let report: (entries: { url: string }[]) => void = () => {};
    class Observer {
      static supportedEntryTypes = ['largest-contentful-paint'];
      constructor(private readonly run: (list: { getEntries(): unknown[] }, o: Observer) => void) {}
      observe() {
        report = (entries) => this.run({ getEntries: () => entries }, this);
      }
      disconnect() {
        report = () => {};
      }
    }
    (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = Observer;
    try {
      startAfterPicture('/app.js', 3000);
      // Neither address equals the largest picture's, so the observer stays connected. Advancing
      // by 0 ms would run a start queued by mistake, yet stays far from the time limit.
      report([{ url: '' }, { url: pictures[0]!.src }]); // the title, then the top bar's picture
      jest.advanceTimersByTime(0);
      expect(scripts()).toEqual([]);
      report([{ url: pictures[1]!.src }]);
      expect(scripts()).toEqual([]);
      jest.advanceTimersByTime(0);
      expect(scripts()).toEqual(['/app.js']);
    } finally {
      delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
    }
  });

  it('starts it after the time limit when the picture is slow, and at once without a page shown', () => {
    startAfterPicture('/app.js', 3000);
    // `decoded` is never called, so only the limit can start the script, and the two steps pin it
    // to exactly 3000 ms.
    jest.advanceTimersByTime(2999);
    expect(scripts()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(scripts()).toEqual(['/app.js']);

    // Replacing the body also drops the first script. A hidden page has no picture measured, so
    // the start is synchronous and needs no timer step.
    document.body.innerHTML = '<div id="prerendered" style="display:none"><img src="/tile.png"></div>';
    startAfterPicture('/other.js', 3000);
    expect(scripts()).toEqual(['/other.js']);
  });
});
