import type { ReadonlyObservable } from '../../lib/observable';

export type AudioKind = 'networkStream' | 'liveStream' | 'file' | 'asset';

/** One item handed to the engine. */
export interface PlayableAudio {
  /** Network address or asset path. */
  readonly path: string;
  readonly kind: AudioKind;
  readonly id: string;
  readonly title?: string;
  readonly artist?: string;
}

/** The engine's current item. */
export interface NowPlaying {
  readonly item: PlayableAudio;
  /** Total length in milliseconds as the engine reports it (0 while unknown). */
  readonly durationMs: number;
  readonly index: number;
  readonly playlist: readonly PlayableAudio[];
}

export type PlaybackState = 'playing' | 'paused' | 'stopped';

export interface OpenOptions {
  readonly startIndex: number;
  readonly autoStart: boolean;
  readonly loop: 'all';
  readonly playInBackground: boolean;
  /** Pause when headphones are unplugged, resume when plugged in again. */
  readonly headphones: 'pauseOnUnplugResumeOnPlug';
  readonly notification: {
    readonly next: boolean;
    readonly stop: boolean;
    readonly playPause: boolean;
    readonly previous: boolean;
    readonly seek: boolean;
  };
  readonly respectSilentMode: boolean;
  readonly audioFocus: {
    readonly request: boolean;
    readonly resumeAfterInterruption: boolean;
    readonly resumeOthersWhenDone: boolean;
  };
}

/** One playback engine instance; all operations are asynchronous. */
export interface AudioEngine {
  readonly playerId: string;
  readonly current: ReadonlyObservable<NowPlaying | null>;
  readonly isPlaying: ReadonlyObservable<boolean>;
  readonly playbackState: ReadonlyObservable<PlaybackState>;
  /** Milliseconds. */
  readonly currentPosition: ReadonlyObservable<number>;
  readonly playSpeed: ReadonlyObservable<number>;
  /** Counts the tracks that could not be loaded or played when asked to play. */
  readonly loadFailures: ReadonlyObservable<number>;

  open(items: readonly PlayableAudio[], options: OpenOptions): Promise<void>;
  playOrPause(): Promise<void>;
  next(keepLoopMode: boolean): Promise<void>;
  previous(): Promise<void>;
  playAt(index: number): Promise<void>;
  /** Whole milliseconds. */
  seek(positionMs: number): Promise<void>;
  setPlaySpeed(speed: number): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
}
