import type { Activity } from '../../config/types';
import { Observable, type ReadonlyObservable } from '../../lib/observable';

/** What the search field's focus handle drives: a text input, or a stand-in in tests. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The focus of one top bar's search field. The field is only drawn while the bar is open,
 * so a focus asked for before it is drawn is given as soon as it attaches.
 */
export class FocusHandle {
  private target: Focusable | null = null;
  private pending = false;

  attach(target: Focusable | null): void {
    this.target = target;
    if (target && this.pending) {
      this.pending = false;
      target.focus();
    }
  }

  focus(): void {
    if (this.target) this.target.focus();
    else this.pending = true;
  }

  blur(): void {
    this.pending = false;
    this.target?.blur();
  }
}

export type SearchBarValue =
  | { readonly kind: 'closed'; readonly focus: FocusHandle }
  | { readonly kind: 'open'; readonly focus: FocusHandle };

const sameBar = (a: SearchBarValue, b: SearchBarValue) => a.kind === b.kind && a.focus === b.focus;

/** Whether one top bar's search is open; created closed, with its own focus handle. */
export class SearchBarState implements ReadonlyObservable<SearchBarValue> {
  readonly focus = new FocusHandle();
  private readonly state = new Observable<SearchBarValue>({ kind: 'closed', focus: this.focus }, sameBar);

  get value(): SearchBarValue {
    return this.state.value;
  }

  get isOpen(): boolean {
    return this.state.value.kind === 'open';
  }

  subscribe(listener: (value: SearchBarValue) => void): () => void {
    return this.state.subscribe(listener);
  }

  /** Opens the bar (no change if open) and focuses the field. */
  open(): void {
    this.state.set({ kind: 'open', focus: this.focus });
    this.focus.focus();
  }

  /**
   * Closes the bar and takes the focus away. Listeners hear of the change (and clear the
   * field) only when the bar was open.
   */
  close(): void {
    this.state.set({ kind: 'closed', focus: this.focus });
    this.focus.blur();
  }
}

export type SearchResultsValue =
  { readonly kind: 'idle' } | { readonly kind: 'results'; readonly activities: readonly Activity[] };

const IDLE: SearchResultsValue = Object.freeze({ kind: 'idle' });

function sameResults(a: SearchResultsValue, b: SearchResultsValue): boolean {
  if (a.kind === 'idle' || b.kind === 'idle') return a.kind === b.kind;
  return a.activities.length === b.activities.length && a.activities.every((x, i) => x === b.activities[i]);
}

/**
 * What one screen shows: its content while idle, the results page while it holds results
 * (possibly none). A screen's search callback is `query`.
 */
export class SearchResultsState implements ReadonlyObservable<SearchResultsValue> {
  private readonly state = new Observable<SearchResultsValue>(IDLE, sameResults);
  // Searches finish out of order; only the latest query's answer is shown.
  private latest = 0;

  constructor(private readonly find: (query: string) => Promise<readonly Activity[]>) {}

  get value(): SearchResultsValue {
    return this.state.value;
  }

  subscribe(listener: (value: SearchResultsValue) => void): () => void {
    return this.state.subscribe(listener);
  }

  idle(): void {
    this.state.set(IDLE);
  }

  show(activities: readonly Activity[]): void {
    this.state.set({ kind: 'results', activities });
  }

  /**
   * The search callback: an empty query shows the content, any other the activities it
   * finds. Resolves once this query's answer is shown (or superseded).
   */
  query = async (query: string): Promise<void> => {
    const ticket = ++this.latest;
    if (query.length === 0) {
      this.idle();
      return;
    }
    const found = await this.find(query);
    if (ticket === this.latest) this.show(found);
  };
}
