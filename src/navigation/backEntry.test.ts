import { BackEntry, type BrowserWindow } from './backEntry';

/** A browser history of entries with states; back() pops asynchronously, as browsers do. */
function fakeBrowser() {
  const entries: { state: unknown; url: string }[] = [{ state: { id: 'screen' }, url: '/' }];
  let index = 0;
  const listeners = new Set<() => void>();
  const pop = () => {
    for (const l of [...listeners]) l();
  };
  const win: BrowserWindow = {
    history: {
      get state() {
        return entries[index]!.state;
      },
      pushState(state: unknown, _title: string, url?: string | URL | null) {
        entries.splice(index + 1, entries.length, { state, url: String(url) });
        index += 1;
      },
      back() {
        setTimeout(() => {
          if (index === 0) return;
          index -= 1;
          pop();
        }, 0);
      },
    },
    location: { href: '/' },
    addEventListener: (_t, l) => listeners.add(l),
    removeEventListener: (_t, l) => listeners.delete(l),
  };
  const browserBack = () => {
    index -= 1;
    pop();
  };
  return { win, entries, at: () => index, browserBack };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the back entry of something drawn over the screen', () => {
  it("the browser's back takes the entry away and calls onBack once; the screen's entry stays", () => {
    const browser = fakeBrowser();
    const onBack = jest.fn();
    const entry = new BackEntry(onBack, browser.win);
    entry.open();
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
});
