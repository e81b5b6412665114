import { Platform } from 'react-native';

/** The parts of the browser's window a back entry uses; tests hand in a fake. */
export interface BrowserWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'back'>;
  readonly location: Pick<Location, 'href'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const browserWindow = (): BrowserWindow | null =>
  Platform.OS === 'web' && typeof window !== 'undefined' && window.history ? window : null;

const MARK = 'overScreen';

/**
 * A browser history entry for something drawn over the screen (the open drawer), so that the
 * browser's back takes that away (`onBack`) instead of leaving the screen, as a phone's back
 * does. Closing from the page removes the entry again; what follows the closing waits until
 * the browser has done so, or a push would land under the entry on its way out. Off the
 * browser there is no entry and nothing waits.
 */
export class BackEntry {
  private shown: 'no' | 'yes' | 'leaving' = 'no';
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly onBack: () => void,
    private readonly win: BrowserWindow | null = browserWindow(),
  ) {}

  open(): void {
    if (!this.win || this.shown !== 'no') return;
    const { history, location } = this.win;
    // The entry keeps the state the navigator left on the screen's own entry, so it reads as that screen.
    history.pushState({ ...(history.state as object | null), [MARK]: true }, '', location.href);
    this.win.addEventListener('popstate', this.onPop);
    this.shown = 'yes';
  }

  /** Takes the entry away if it is still the current one, then runs `then`. */
  close(then?: () => void): void {
    if (then) this.waiting.push(then);
    if (this.shown === 'leaving') return;
    if (this.shown === 'yes' && this.isCurrent()) {
      this.shown = 'leaving';
      this.win!.history.back();
      return;
    }
    this.settle();
  }

  /** Forgets the entry without touching the history (the screen is going away). */
  dispose(): void {
    this.win?.removeEventListener('popstate', this.onPop);
    this.shown = 'no';
    this.waiting.length = 0;
  }

  private isCurrent(): boolean {
    return (this.win?.history.state as Record<string, unknown> | null)?.[MARK] === true;
  }

  private readonly onPop = () => {
    if (this.isCurrent()) return;
    const byBrowser = this.shown === 'yes';
    this.settle();
    if (byBrowser) this.onBack();
  };

  private settle(): void {
    this.win?.removeEventListener('popstate', this.onPop);
    this.shown = 'no';
    for (const run of this.waiting.splice(0)) run();
  }
}
