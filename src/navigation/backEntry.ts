import { Platform } from 'react-native';

/** The parts of the browser's window a back entry uses; tests hand in a fake. */
export interface BrowserWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'back'>;
  readonly location: Pick<Location, 'href'>;
  /** The tab's history position, where the browser tells it (the Navigation API). */
  readonly navigation?: { readonly currentEntry?: { readonly index: number } | null };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const browserWindow = (): BrowserWindow | null =>
  Platform.OS === 'web' && typeof window !== 'undefined' && window.history ? window : null;

const MARK = 'overScreen';
let lastToken = 0;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * A browser history entry for something drawn over the screen (the open drawer, the search
 * bar), so that the browser's back takes that away (`onBack`) instead of leaving the screen, as
 * a phone's back does. Closing from the page removes the entry again; what follows the closing
 * waits until the browser has done so, or a push would land under the entry on its way out.
 * Off the browser there is no entry and nothing waits.
 */
export class BackEntry {
  private shown: 'no' | 'yes' | 'leaving' = 'no';
  private readonly waiting: (() => void)[] = [];
  private token = 0;
  private base: unknown = null;
  private position: number | undefined;

  constructor(
    private readonly onBack: () => void,
    private readonly win: BrowserWindow | null = browserWindow(),
  ) {}

  open(): void {
    if (!this.win || this.shown !== 'no') return;
    const { history, location } = this.win;
    this.base = history.state;
    this.token = ++lastToken;
    // The entry keeps the state the navigator left on the screen's own entry, so it reads as that screen.
    history.pushState({ ...(isRecord(this.base) ? this.base : {}), [MARK]: this.token }, '', location.href);
    this.position = this.index();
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

  private index(): number | undefined {
    return this.win?.navigation?.currentEntry?.index;
  }

  // The navigator rewrites the state of the entry it is on, so the entry's position is the sure
  // sign of it; the mark in the state serves browsers that do not tell positions.
  private isCurrent(): boolean {
    if (this.position !== undefined) return this.index() === this.position;
    const state: unknown = this.win?.history.state;
    return isRecord(state) && state[MARK] === this.token;
  }

  /** Back past the entry, not on it or on a screen pushed over it. */
  private isBelow(): boolean {
    if (this.position !== undefined) return (this.index() ?? this.position) < this.position;
    const state: unknown = this.win?.history.state;
    const id = (s: unknown) => (isRecord(s) ? s.id : undefined);
    return !this.isCurrent() && id(state) === id(this.base);
  }

  private readonly onPop = () => {
    if (!this.isBelow()) return;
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
