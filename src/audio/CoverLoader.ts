import type { TrackInfo } from '../config/types';
import { assets } from '../platform/assets';
import type { NowPlaying } from '../platform/audioEngine/types';
import { Observable, type ReadonlyObservable } from '../lib/observable';
import { readCoverOffThread } from './readCoverOffThread';

export type CoverState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'none' }
  | { readonly kind: 'loaded'; readonly info: TrackInfo };

const LOADING: CoverState = { kind: 'loading' };
const NONE: CoverState = { kind: 'none' };

export interface CoverDeps {
  readAsset(path: string): Promise<Uint8Array>;
  readCover(bytes: Uint8Array): Promise<TrackInfo | null>;
}

const platformDeps: CoverDeps = {
  readAsset: (path) => assets.readBytes(path),
  readCover: readCoverOffThread,
};

/** The embedded cover of the current item; owned by one player screen. Loads are not cancelled. */
export class CoverLoader {
  private readonly holder = new Observable<CoverState>(LOADING);

  constructor(private readonly deps: CoverDeps = platformDeps) {}

  get state(): ReadonlyObservable<CoverState> {
    return this.holder;
  }

  /**
   * A missing asset is not caught: the state stays loading and the rejection reaches the
   * app's handler for uncaught errors.
   */
  async load(now: NowPlaying): Promise<void> {
    this.holder.set(LOADING);
    const { item } = now;
    if (item.kind === 'networkStream') {
      this.holder.set(NONE);
      return;
    }
    const bytes = await this.deps.readAsset(item.path);
    let info: TrackInfo | null = null;
    try {
      info = await this.deps.readCover(bytes);
    } catch {
      info = null;
    }
    this.holder.set(info ? { kind: 'loaded', info: { ...info, id: item.path } } : NONE);
  }
}
