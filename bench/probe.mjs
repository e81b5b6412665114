// What the bench watches inside a page, installed before the page's own scripts run:
// long tasks, element paints (Element Timing on elements tagged as they are inserted, with the
// frame after insertion as a fallback), the last pointer press, and the first play of any media
// element. Everything lands in `window.__bench`.

/** The init script; `startSelector` names the first screen's text, whose paint is the start. */
export function probe(startSelector) {
  const bench = {
    longTasks: [],
    painted: {},
    inserted: {},
    nextFrame: {},
    pointerDown: null,
    playCalled: null,
    playing: null,
    src: null,
    // Layout shifts without recent input (Cumulative Layout Shift), and when the page made at
    // export time left.
    layoutShift: 0,
    handover: null,
  };
  window.__bench = bench;
  const observe = (type, each) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true });
    } catch {
      // An entry type this browser lacks.
    }
  };
  observe('longtask', (e) => bench.longTasks.push({ start: e.startTime, duration: e.duration }));
  observe('element', (e) => {
    if (!(e.identifier in bench.painted)) bench.painted[e.identifier] = e.renderTime || e.loadTime;
  });

  observe('layout-shift', (e) => {
    if (!e.hadRecentInput) bench.layoutShift += e.value;
  });

  let prerendered = false;
  const watches = [];
  const scan = () => {
    if (document.getElementById('prerendered')) prerendered = true;
    else if (prerendered && bench.handover === null) bench.handover = performance.now();
    for (const w of watches) {
      if (w.name in bench.inserted) continue;
      for (const el of document.querySelectorAll(w.selector)) {
        if (w.before.has(el)) continue;
        el.setAttribute('elementtiming', w.name);
        bench.inserted[w.name] = performance.now();
        requestAnimationFrame(() =>
          setTimeout(() => {
            bench.nextFrame[w.name] = performance.now();
          }, 0),
        );
        break;
      }
    }
  };
  /** Watches for the next element matching `selector` that is not in the page yet. */
  window.__watch = (name, selector) => {
    watches.push({ name, selector, before: new Set(document.querySelectorAll(selector)) });
    scan();
  };
  new MutationObserver(scan).observe(document, { childList: true, subtree: true });
  if (startSelector) window.__watch('start', startSelector);
  // The page made at export time: its title, and the app's own first tile under it.
  window.__watch('prerendered', '[data-prerendered="topbar.title"]');
  window.__watch('tapReady', '#root [data-testid^="dashboard.tile."]');

  addEventListener('pointerdown', (e) => (bench.pointerDown = e.timeStamp), true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (bench.playCalled === null) {
      bench.playCalled = performance.now();
      bench.src = this.currentSrc || this.src;
      this.addEventListener('playing', () => (bench.playing ??= performance.now()), { once: true });
    }
    return play.call(this);
  };
}

/** Paint time of a watched element: its Element Timing entry, else the frame after insertion. */
export async function paintOf(page, name, timeout = 30000) {
  await page.waitForFunction((n) => n in window.__bench.nextFrame, name, { timeout });
  // An element entry is queued with the frame that paints it; give it a moment to arrive.
  await page.waitForTimeout(50);
  return page.evaluate((n) => {
    const b = window.__bench;
    return {
      painted: b.painted[n] ?? b.nextFrame[n],
      inserted: b.inserted[n],
      byElementTiming: n in b.painted,
    };
  }, name);
}

/** Longest task (ms) that started at or after `from` and before `to`; 0 when none was long. */
export const longestTask = (bench, from, to = Infinity) =>
  bench.longTasks.filter((t) => t.start >= from && t.start < to).reduce((m, t) => Math.max(m, t.duration), 0);
