/*
 * Exercises BackEntry against an in-memory browser history whose entries, current index and
 * listeners live in one closure. Each test opens an entry, moves through the history by the page's
 * or the browser's way back, and then checks the index and the callbacks. Page-driven back lands
 * on a later timer, so those tests wait for a tick before looking at the result.
 */
import { BackEntry, type BrowserWindow } from './backEntry';

/**
 * A browser history of entries with states; back() pops asynchronously, as browsers do.
 * `positions`: the browser tells the current entry's index (the Navigation API).
 */
function fakeBrowser({ positions = false } = {}) {
  const entries: { state: unknown; url: string }[] = [{ state: { id: 'screen' }, url: '/' }];
  let index = 0;
  const listeners = new Set<() => void>();
  const pop = () => {
    // Iterating over a copy fixes who is called for this pop, even if a listener adds or removes
    // one meanwhile.
    for (const l of [...listeners]) l();
  };
  const win: BrowserWindow = {
    history: {
      // A getter, so that readers see the state of whichever entry is current at that moment.
      get state() {
        return entries[index]!.state;
      },
      pushState(state: unknown, _title: string, url?: string | URL | null) {
        // Pushing drops every entry ahead of the current one: from index 0 of three entries, two
        // go and the new one lands at index 1.
        entries.splice(index + 1, entries.length, { state, url: String(url) });
        index += 1;
      },
      back() {
        setTimeout(() => {
          // Checked when the timer fires, not when back() is called, so two calls queued at index
          // 1 move only once.
          if (index === 0) return;
          index -= 1;
          pop();
        }, 0);
      },
    },
    location: { href: '/' },
    ...(positions
      ? {
          navigation: {
            get currentEntry() {
              return { index };
            },
          },
        }
      : {}),
    // The event type is ignored: every registered listener hears each pop.
    addEventListener: (_t, l) => listeners.add(l),
    removeEventListener: (_t, l) => listeners.delete(l),
  };
  // Moves at once and has no lower bound, so call it only when the index is above 0.
  const browserBack = () => {
    index -= 1;
    pop();
  };
  // What the navigator does: push a screen's entry, rewrite the state of the entry it is on.
  const navigatorPush = (id: string) => win.history.pushState({ id }, '', `/${id}`);
  // Swaps the whole state object while the index stays put, so anything else stored in that state
  // is lost.
  const navigatorRewrite = () => (entries[index]!.state = { id: 'screen' });
  return { win, entries, at: () => index, browserBack, navigatorPush, navigatorRewrite };
}

/**
 * Timers of equal delay fire in order, so a tick started after back() resolves once the pop has
 * happened.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the back entry of something drawn over the screen', () => {
  it("the browser's back takes the entry away and calls onBack once; the screen's entry stays", () => {
    const browser = fakeBrowser();
    const onBack = jest.fn();
    const entry = new BackEntry(onBack, browser.win);
    entry.open();
    // The second open must not push again: the history stays at two entries, the screen's and this
    // one.
    entry.open();
    expect(browser.entries).toHaveLength(2);
    expect(browser.entries[1]!.state).toMatchObject({ id: 'screen' });
    browser.browserBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(browser.at()).toBe(0);
    entry.close();
    expect(browser.at()).toBe(0);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('closing from the page removes the entry first; what follows runs after it is gone, and onBack does not', async () => {
    const browser = fakeBrowser();
    const onBack = jest.fn();
    const entry = new BackEntry(onBack, browser.win);
    const order: string[] = [];
    entry.open();
    entry.close(() => order.push(`push at ${browser.at()}`));
    entry.close();
    // The pop is still waiting on its timer, so the callback must not have run yet.
    expect(order).toEqual([]);
    await tick();
    expect(order).toEqual(['push at 0']);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('with no entry (off the browser, or never opened) what follows a closing runs at once', () => {
    const ran = jest.fn();
    new BackEntry(() => {}, null).close(ran);
    const browser = fakeBrowser();
    new BackEntry(() => {}, browser.win).close(ran);
    expect(ran).toHaveBeenCalledTimes(2);
    expect(browser.entries).toHaveLength(1);
  });

  it('where the browser tells positions, a rewritten state is still the entry: closing removes it', async () => {
    const browser = fakeBrowser({ positions: true });
    const entry = new BackEntry(() => {}, browser.win);
    entry.open();
    browser.navigatorRewrite();
    const ran = jest.fn();
    entry.close(ran);
    await tick();
    expect(browser.at()).toBe(0);
    expect(ran).toHaveBeenCalled();
  });

  it.each([false, true])(
    'back from a screen pushed over the entry keeps it; the next back calls onBack (positions: %s)',
    (positions) => {
      const browser = fakeBrowser({ positions });
      const onBack = jest.fn();
      const entry = new BackEntry(onBack, browser.win);
      entry.open();
      // Now the screen is at 0, the entry at 1 and the pushed screen at 2. The first back lands on
      // 1, which is still the entry, and only the second, reaching 0, counts as leaving it.
      browser.navigatorPush('result');
      browser.browserBack();
      expect(onBack).not.toHaveBeenCalled();
      browser.browserBack();
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(browser.at()).toBe(0);
    },
  );
});
