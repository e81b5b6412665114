import { Observable } from '../../lib/observable';
import { checkIndex, NoPlaylistError, nextIndex, previousIndex, RESTART_THRESHOLD_MS } from './rules';
import type { AudioEngine, NowPlaying, OpenOptions, PlayableAudio, PlaybackState } from './types';

/** What a track reports to its engine. */
export interface TrackEvents {
  playing(playing: boolean): void;
  positionMs(ms: number): void;
  durationMs(ms: number): void;
  /** The loaded track played to its end. */
  ended(): void;
  /** The loaded track cannot be loaded or played (unreachable, not audio). */
  failed(): void;
}

/** The commands the system's media controls (notification, lock screen, media keys) give. */
export interface ControlActions {
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  previous(): Promise<void>;
  next(): Promise<void>;
  seek(positionMs: number): Promise<void>;
}

/**
 * One platform's player of one track at a time, with the system's media controls. The playlist
 * itself (items, index, wrap-around, the restart rule, observables) is the engine's.
 */
export interface TrackPort<Source> {
  /** Called once, with the engine's listener, before any other call. */
  listen(events: TrackEvents): void;
  /** Applies the open options; every open calls it before its first load. */
  prepare(options: OpenOptions): Promise<void>;
  /** What `load` takes for an item. */
  resolve(item: PlayableAudio): Promise<Source>;
  /** Makes the source the loaded track, at its start. */
  load(source: Source): void;
  /**
   * Starts the loaded track. Resolves once it plays or a later command interrupts it;
   * rejects when it cannot be played.
   */
  play(): Promise<void>;
  pause(): void;
  seek(positionMs: number): Promise<void>;
  /** Playback speed, pitch kept; the engine sets it again after every load. */
  setRate(speed: number): void;
  /** Where the loaded track is, in milliseconds (0 with none). */
  readonly positionMs: number;
  /** Drops the loaded track. */
  unload(): void;
  /** This engine took the system controls: show the item and route the controls to `actions`. */
  claimControls(item: PlayableAudio, actions: ControlActions): void;
  /** A new current item while this engine owns the controls. */
  updateControls(item: PlayableAudio): void;
  /** Another engine took the controls. */
  loseControls(): void;
  /** The engine stopped while owning the controls. */
  releaseControls(): void;
}

/** Failures with no caller (media controls, a track's end) go to the handler for uncaught errors. */
const throwLater = (error: unknown): void => {
  setTimeout(() => {
    throw error;
  });
};

// The system has one set of media controls; the engine that last opened or played owns them.
let controlsOwner: { readonly engine: object; lose(): void } | null = null;

/** The playlist over one platform's track port; the same rules on every target. */
export class PlaylistEngine<Source> implements AudioEngine {
  readonly current = new Observable<NowPlaying | null>(null);
  readonly isPlaying = new Observable(false);
  readonly playbackState = new Observable<PlaybackState>('stopped');
  readonly currentPosition = new Observable(0);
  readonly playSpeed = new Observable(1);
  readonly loadFailures = new Observable(0);

  private items: readonly PlayableAudio[] = [];
  private index = 0;
  // Bumped by every open, track change and stop, so late work of an earlier one is dropped.
  private token = 0;
  // The token of the last track change whose failure was reported, so one failure counts once.
  private failedToken = -1;
  private readonly actions: ControlActions = {
    play: () => this.start(),
    pause: () => this.pause(),
    stop: () => this.stop(),
    previous: () => this.previous(),
    next: () => this.next(true),
    seek: (ms) => this.seek(ms),
  };

  constructor(
    readonly playerId: string,
    private readonly port: TrackPort<Source>,
    private readonly onActionError: (error: unknown) => void = throwLater,
  ) {
    port.listen({
      playing: (playing) => {
        if (!this.isOpen) return;
        this.isPlaying.set(playing);
        this.playbackState.set(playing ? 'playing' : 'paused');
      },
      positionMs: (ms) => {
        if (this.isOpen) this.currentPosition.set(ms);
      },
      durationMs: (ms) => {
        const now = this.current.value;
        if (this.isOpen && now && now.durationMs !== ms) this.current.set({ ...now, durationMs: ms });
      },
      ended: () => {
        // Repeat-all: after the last item, the first; playing stays on across the change.
        if (this.isOpen) this.show(nextIndex(this.index, this.items.length), true).catch(this.onActionError);
      },
      failed: () => {
        // A track that fails while it was to play ends the playing state; one that fails while
        // paused is reported when play is pressed (its play then fails at once).
        if (!this.isOpen || !this.isPlaying.value) return;
        this.endFailedPlay();
      },
    });
  }

  async open(items: readonly PlayableAudio[], options: OpenOptions): Promise<void> {
    if (items.length === 0) throw new RangeError('Cannot open an empty playlist');
    checkIndex(options.startIndex, items.length);
    const token = ++this.token;
    await this.port.prepare(options);
    if (token !== this.token) return;
    if (this.isOpen) this.port.pause();
    this.items = items;
    this.isPlaying.set(false);
    this.playbackState.set('paused');
    if (!(await this.show(options.startIndex, false))) return;
    this.claimControls();
    if (options.autoStart) await this.start();
  }

  async playOrPause(): Promise<void> {
    this.requireOpen();
    if (this.isPlaying.value) await this.pause();
    else await this.start();
  }

  async next(_keepLoopMode: boolean): Promise<void> {
    this.requireOpen();
    // The only loop mode is repeat-all, so keeping it always wraps.
    await this.show(nextIndex(this.index, this.items.length), this.isPlaying.value);
  }

  async previous(): Promise<void> {
    this.requireOpen();
    if (this.port.positionMs >= RESTART_THRESHOLD_MS) {
      await this.seek(0);
      return;
    }
    await this.show(previousIndex(this.index, this.items.length), this.isPlaying.value);
  }

  async playAt(index: number): Promise<void> {
    this.requireOpen();
    checkIndex(index, this.items.length);
    if (index !== this.index) {
      await this.show(index, true);
      return;
    }
    // The current item starts again from its beginning, without loading it anew.
    await this.seek(0);
    await this.start();
  }

  async seek(positionMs: number): Promise<void> {
    this.requireOpen();
    const ms = Math.max(0, Math.round(positionMs));
    await this.port.seek(ms);
    this.currentPosition.set(ms);
  }

  async setPlaySpeed(speed: number): Promise<void> {
    if (!(speed > 0)) throw new RangeError(`Invalid play speed ${speed}`);
    this.port.setRate(speed);
    this.playSpeed.set(speed);
  }

  async pause(): Promise<void> {
    if (this.isOpen) this.port.pause();
  }

  async stop(): Promise<void> {
    this.token++;
    if (controlsOwner?.engine === this) {
      controlsOwner = null;
      this.port.releaseControls();
    }
    this.port.unload();
    this.items = [];
    this.index = 0;
    this.current.set(null);
    this.isPlaying.set(false);
    this.playbackState.set('stopped');
    this.currentPosition.set(0);
  }

  private get isOpen(): boolean {
    return this.items.length > 0;
  }

  private requireOpen(): void {
    if (!this.isOpen) throw new NoPlaylistError();
  }

  /** Starts the loaded item; a failure after a newer track change or a stop is not this call's. */
  private async start(): Promise<void> {
    this.requireOpen();
    const token = this.token;
    this.claimControls();
    try {
      await this.port.play();
    } catch (error) {
      if (token !== this.token) return;
      this.endFailedPlay();
      throw error;
    }
  }

  /** Nothing plays: the controls say so, and the failure is counted once for this track. */
  private endFailedPlay(): void {
    this.port.pause();
    this.isPlaying.set(false);
    this.playbackState.set('paused');
    if (this.failedToken === this.token) return;
    this.failedToken = this.token;
    this.loadFailures.set(this.loadFailures.value + 1);
  }

  /** Makes the item at index current and loads it, and starts it when asked; false when overtaken. */
  private async show(index: number, play: boolean): Promise<boolean> {
    const token = ++this.token;
    const item = this.items[index]!;
    this.index = index;
    this.current.set({ item, durationMs: 0, index, playlist: this.items });
    this.currentPosition.set(0);
    const source = await this.port.resolve(item);
    if (token !== this.token) return false;
    this.port.load(source);
    this.port.setRate(this.playSpeed.value);
    if (controlsOwner?.engine === this) this.port.updateControls(item);
    if (play) await this.start();
    return true;
  }

  private claimControls(): void {
    const item = this.items[this.index];
    if (controlsOwner?.engine === this || !item) return;
    controlsOwner?.lose();
    controlsOwner = { engine: this, lose: () => this.port.loseControls() };
    this.port.claimControls(item, this.actions);
  }
}
