import { Observable } from '../../lib/observable';
import { checkIndex, NoPlaylistError, nextIndex, previousIndex, RESTART_THRESHOLD_MS } from './rules';
import type { AudioEngine, NowPlaying, OpenOptions, PlayableAudio, PlaybackState } from './types';

/** The part of HTMLAudioElement the engine uses. */
export interface MediaElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  playbackRate: number;
  defaultPlaybackRate: number;
  preservesPitch: boolean;
  preload: string;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
}

type SessionAction = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto';

/** The part of the Media Session API the engine uses. */
export interface MediaSessionLike {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: SessionAction, handler: ((details: { seekTime?: number }) => void) | null): void;
  setPositionState?(state?: { duration: number; position: number; playbackRate: number }): void;
}

export interface WebEngineDeps {
  createElement(): MediaElementLike;
  /** Null where the browser has no Media Session API. */
  mediaSession: MediaSessionLike | null;
  createMetadata(init: { title: string; artist: string }): unknown;
  /** The address the element loads for an item (asset items go through the asset store). */
  resolveUri(item: PlayableAudio): Promise<string>;
  /** Where failures of system-control actions go; nothing awaits those. */
  onActionError(error: unknown): void;
}

const SESSION_ACTIONS: readonly SessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
];

// One page has one media session; the engine that last opened or played owns it.
let sessionOwner: WebAudioEngine | null = null;

/** An engine on one HTMLAudioElement, with the system media controls through the Media Session API. */
export class WebAudioEngine implements AudioEngine {
  readonly current = new Observable<NowPlaying | null>(null);
  readonly isPlaying = new Observable(false);
  readonly playbackState = new Observable<PlaybackState>('stopped');
  readonly currentPosition = new Observable(0);
  readonly playSpeed = new Observable(1);

  private element: MediaElementLike | null = null;
  private items: readonly PlayableAudio[] = [];
  private index = 0;
  // Bumped by every track change and by stop, so a late address resolution is dropped.
  private loadToken = 0;

  constructor(
    readonly playerId: string,
    private readonly deps: WebEngineDeps,
  ) {}

  async open(items: readonly PlayableAudio[], options: OpenOptions): Promise<void> {
    if (items.length === 0) throw new RangeError('Cannot open an empty playlist');
    checkIndex(options.startIndex, items.length);
    this.items = items;
    this.playbackState.set('paused');
    this.claimSession();
    await this.show(options.startIndex, options.autoStart);
  }

  async playOrPause(): Promise<void> {
    if (this.isPlaying.value) await this.pause();
    else await this.play();
  }

  async next(_keepLoopMode: boolean): Promise<void> {
    this.requireOpen();
    // The only loop mode is repeat-all, so keeping it always wraps.
    await this.show(nextIndex(this.index, this.items.length), this.isPlaying.value);
  }

  async previous(): Promise<void> {
    const el = this.requireOpen();
    if (el.currentTime * 1000 >= RESTART_THRESHOLD_MS) {
      await this.seek(0);
      return;
    }
    await this.show(previousIndex(this.index, this.items.length), this.isPlaying.value);
  }

  async playAt(index: number): Promise<void> {
    this.requireOpen();
    checkIndex(index, this.items.length);
    await this.show(index, true);
  }

  async seek(positionMs: number): Promise<void> {
    const el = this.requireOpen();
    el.currentTime = Math.max(0, Math.round(positionMs)) / 1000;
    this.currentPosition.set(Math.round(el.currentTime * 1000));
    this.updatePositionState();
  }

  async setPlaySpeed(speed: number): Promise<void> {
    if (!(speed > 0)) throw new RangeError(`Invalid play speed ${speed}`);
    const el = this.el();
    // load() resets playbackRate to the default rate, so set both.
    el.defaultPlaybackRate = speed;
    el.playbackRate = speed;
    el.preservesPitch = true;
    this.playSpeed.set(speed);
    this.updatePositionState();
  }

  async pause(): Promise<void> {
    this.element?.pause();
  }

  async stop(): Promise<void> {
    this.loadToken++;
    const el = this.element;
    this.items = [];
    this.index = 0;
    if (el) {
      el.pause();
      el.removeAttribute('src');
      el.load();
    }
    this.current.set(null);
    this.isPlaying.set(false);
    this.playbackState.set('stopped');
    this.currentPosition.set(0);
    this.releaseSession();
  }

  private async play(): Promise<void> {
    const el = this.requireOpen();
    this.claimSession();
    await startPlayback(el);
  }

  private requireOpen(): MediaElementLike {
    if (this.items.length === 0) throw new NoPlaylistError();
    return this.el();
  }

  private el(): MediaElementLike {
    if (this.element) return this.element;
    const el = this.deps.createElement();
    el.preload = 'auto';
    el.preservesPitch = true;
    el.defaultPlaybackRate = this.playSpeed.value;
    el.playbackRate = this.playSpeed.value;
    el.addEventListener('play', () => {
      if (this.items.length === 0) return;
      this.isPlaying.set(true);
      this.playbackState.set('playing');
      this.updateSessionState();
    });
    el.addEventListener('pause', () => {
      // An item that plays to its end pauses first; 'ended' then starts the next, so playing stays on.
      if (el.ended && this.items.length > 0) return;
      this.isPlaying.set(false);
      if (this.items.length > 0) this.playbackState.set('paused');
      this.updateSessionState();
    });
    const onTime = () => {
      if (this.items.length > 0) this.currentPosition.set(Math.round(el.currentTime * 1000));
    };
    el.addEventListener('timeupdate', onTime);
    el.addEventListener('seeked', onTime);
    el.addEventListener('durationchange', () => {
      const now = this.current.value;
      if (!now || !Number.isFinite(el.duration)) return;
      this.current.set({ ...now, durationMs: Math.round(el.duration * 1000) });
      this.updatePositionState();
    });
    el.addEventListener('ended', () => {
      if (this.items.length === 0) return;
      this.show(nextIndex(this.index, this.items.length), true).catch(this.deps.onActionError);
    });
    this.element = el;
    return el;
  }

  /** Makes the item at index current, and starts it when asked. */
  private async show(index: number, play: boolean): Promise<void> {
    const el = this.el();
    const token = ++this.loadToken;
    const item = this.items[index]!;
    this.index = index;
    this.current.set({ item, durationMs: 0, index, playlist: this.items });
    this.currentPosition.set(0);
    this.updateSessionMetadata();
    const uri = await this.deps.resolveUri(item);
    if (token !== this.loadToken) return;
    el.src = uri;
    el.defaultPlaybackRate = this.playSpeed.value;
    el.playbackRate = this.playSpeed.value;
    el.preservesPitch = true;
    if (!play) return;
    this.claimSession();
    try {
      await startPlayback(el);
    } catch (error) {
      // A newer track change or stop interrupts this play; that is not a failure of this call.
      if (token === this.loadToken) throw error;
    }
  }

  private claimSession(): void {
    const session = this.deps.mediaSession;
    if (!session || sessionOwner === this) return;
    sessionOwner = this;
    const act = (run: () => Promise<void>) => () => {
      run().catch(this.deps.onActionError);
    };
    const handlers: Record<SessionAction, (details: { seekTime?: number }) => void> = {
      play: act(() => this.play()),
      pause: act(() => this.pause()),
      stop: act(() => this.stop()),
      previoustrack: act(() => this.previous()),
      nexttrack: act(() => this.next(true)),
      seekto: (details) => {
        if (details.seekTime !== undefined) this.seek(details.seekTime * 1000).catch(this.deps.onActionError);
      },
    };
    for (const action of SESSION_ACTIONS) {
      try {
        session.setActionHandler(action, handlers[action]);
      } catch {
        // Browsers throw for actions they do not know; the others still work.
      }
    }
    this.updateSessionMetadata();
    this.updateSessionState();
  }

  private releaseSession(): void {
    const session = this.deps.mediaSession;
    if (!session || sessionOwner !== this) return;
    sessionOwner = null;
    session.metadata = null;
    session.playbackState = 'none';
    for (const action of SESSION_ACTIONS) {
      try {
        session.setActionHandler(action, null);
      } catch {
        // See claimSession.
      }
    }
  }

  private updateSessionMetadata(): void {
    const session = this.deps.mediaSession;
    const now = this.current.value;
    if (!session || sessionOwner !== this || !now) return;
    session.metadata = this.deps.createMetadata({
      title: now.item.title ?? '',
      artist: now.item.artist ?? '',
    });
  }

  private updateSessionState(): void {
    const session = this.deps.mediaSession;
    if (!session || sessionOwner !== this) return;
    session.playbackState = this.isPlaying.value ? 'playing' : 'paused';
  }

  private updatePositionState(): void {
    const session = this.deps.mediaSession;
    const el = this.element;
    if (!session?.setPositionState || sessionOwner !== this || !el || !Number.isFinite(el.duration)) return;
    try {
      session.setPositionState({
        duration: el.duration,
        position: Math.min(el.currentTime, el.duration),
        playbackRate: el.playbackRate,
      });
    } catch {
      // Rejected while the element is between sources; the next update sets it.
    }
  }
}

/**
 * Starts the element. A play that a pause or a new source interrupts rejects with an
 * AbortError; the user asked for that interruption, so it is no failure.
 */
async function startPlayback(el: MediaElementLike): Promise<void> {
  try {
    await el.play();
  } catch (error) {
    if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
    throw error;
  }
}
