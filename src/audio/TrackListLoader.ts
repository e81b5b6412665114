/*
 * Turns one asynchronous fetch of playable items into a state that a screen can draw. A call to
 * load() moves the single holder to loading and then to loaded or failed, and readers follow it
 * through the read-only state getter. A rejection by the source ends as a failed state, not as a
 * rejected promise, so callers learn the outcome from the state alone.
 */
import type { PlayableAudio } from '../platform/audioEngine/types';
import { log } from '../lib/log';
import { Observable, type ReadonlyObservable } from '../lib/observable';
import { isNetworkFailure } from './networkErrors';

export type TrackListState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly items: readonly PlayableAudio[] }
  | { readonly kind: 'failed'; readonly title: string; readonly message: string };

export interface PlayablesSource {
  loadPlayables(): Promise<readonly PlayableAudio[]>;
}

const INITIAL: TrackListState = { kind: 'initial' };
const LOADING: TrackListState = { kind: 'loading' };

export const NO_TRACKS: TrackListState = {
  kind: 'failed',
  title: 'No audio tracks found',
  message: 'No audio tracks have been added yet. Please, contact the developer.',
};
export const NETWORK_FAILED: TrackListState = {
  kind: 'failed',
  title: 'Network error',
  message:
    'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
};
export const OPEN_FAILED: TrackListState = {
  kind: 'failed',
  title: 'Error',
  message: 'There was an error while trying to open audio tracks.',
};

/** Builds the player's items and reports every outcome as a state; owned by one player screen. */
export class TrackListLoader {
  private readonly holder = new Observable<TrackListState>(INITIAL);

  constructor(private readonly source: PlayablesSource) {}

  get state(): ReadonlyObservable<TrackListState> {
    return this.holder;
  }

  /** Called when the loader is created and from "Try again". */
  async load(): Promise<void> {
    this.holder.set(LOADING);
    try {
      const items = await this.source.loadPlayables();
      // An empty list counts as a failure, so a loaded state set here holds at least one item.
      this.holder.set(items.length > 0 ? { kind: 'loaded', items } : NO_TRACKS);
    } catch (error) {
      // An HttpError gives NETWORK_FAILED, while a FormatError for a wrong source type is logged
      // and gives OPEN_FAILED.
      if (isNetworkFailure(error)) {
        this.holder.set(NETWORK_FAILED);
        return;
      }
      log.debug(error instanceof Error ? error.message : String(error));
      this.holder.set(OPEN_FAILED);
    }
  }
}
