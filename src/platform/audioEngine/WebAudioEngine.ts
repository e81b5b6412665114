import { PlaylistEngine, type ControlActions, type TrackEvents, type TrackPort } from './PlaylistEngine';
import type { PlayableAudio } from './types';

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

/** One HTMLAudioElement playing the engine's current item, with the Media Session API as its controls. */
export class WebTrack implements TrackPort<string> {
  private element: MediaElementLike | null = null;
  private events: TrackEvents | null = null;
  private ownsSession = false;
  private playing = false;

  constructor(private readonly deps: WebEngineDeps) {}

  get positionMs(): number {
    return (this.element?.currentTime ?? 0) * 1000;
  }

  listen(events: TrackEvents): void {
    this.events = events;
  }

  async prepare(): Promise<void> {}

  resolve(item: PlayableAudio): Promise<string> {
    return this.deps.resolveUri(item);
  }

  load(uri: string): void {
    this.el().src = uri;
  }

  play(): Promise<void> {
    return startPlayback(this.el());
  }

  pause(): void {
    this.element?.pause();
  }

  async seek(positionMs: number): Promise<void> {
    this.el().currentTime = positionMs / 1000;
    this.updatePositionState();
  }

  setRate(speed: number): void {
    const el = this.el();
    // load() resets playbackRate to the default rate, so set both.
    el.defaultPlaybackRate = speed;
    el.playbackRate = speed;
    el.preservesPitch = true;
    this.updatePositionState();
  }

  unload(): void {
    const el = this.element;
    if (!el) return;
    el.pause();
    el.removeAttribute('src');
    el.load();
  }

  claimControls(item: PlayableAudio, actions: ControlActions): void {
    const session = this.deps.mediaSession;
    if (!session) return;
    this.ownsSession = true;
    const act = (run: () => Promise<void>) => () => {
      run().catch(this.deps.onActionError);
    };
    const handlers: Record<SessionAction, (details: { seekTime?: number }) => void> = {
      play: act(actions.play),
      pause: act(actions.pause),
      stop: act(actions.stop),
      previoustrack: act(actions.previous),
      nexttrack: act(actions.next),
      seekto: (details) => {
        if (details.seekTime !== undefined)
          actions.seek(details.seekTime * 1000).catch(this.deps.onActionError);
      },
    };
    for (const action of SESSION_ACTIONS) {
      try {
        session.setActionHandler(action, handlers[action]);
      } catch {
        // Browsers throw for actions they do not know; the others still work.
      }
    }
    this.updateControls(item);
    this.updateSessionState();
  }

  updateControls(item: PlayableAudio): void {
    const session = this.deps.mediaSession;
    if (!session || !this.ownsSession) return;
    session.metadata = this.deps.createMetadata({ title: item.title ?? '', artist: item.artist ?? '' });
  }

  loseControls(): void {
    this.ownsSession = false;
  }

  releaseControls(): void {
    const session = this.deps.mediaSession;
    this.ownsSession = false;
    if (!session) return;
    session.metadata = null;
    session.playbackState = 'none';
    for (const action of SESSION_ACTIONS) {
      try {
        session.setActionHandler(action, null);
      } catch {
        // See claimControls.
      }
    }
  }

  private el(): MediaElementLike {
    if (this.element) return this.element;
    const el = this.deps.createElement();
    el.preload = 'auto';
    el.preservesPitch = true;
    el.addEventListener('play', () => {
      this.playing = true;
      this.events?.playing(true);
      this.updateSessionState();
    });
    el.addEventListener('pause', () => {
      // An item that plays to its end pauses first; 'ended' then starts the next, so playing stays on.
      if (el.ended) return;
      this.playing = false;
      this.events?.playing(false);
      this.updateSessionState();
    });
    const onTime = () => this.events?.positionMs(Math.round(el.currentTime * 1000));
    el.addEventListener('timeupdate', onTime);
    el.addEventListener('seeked', onTime);
    el.addEventListener('durationchange', () => {
      if (!Number.isFinite(el.duration)) return;
      this.events?.durationMs(Math.round(el.duration * 1000));
      this.updatePositionState();
    });
    el.addEventListener('ended', () => this.events?.ended());
    // The source could not be fetched or decoded. The element stays "not paused" then, and a
    // pending play is only rejected, so the engine is told.
    el.addEventListener('error', () => this.events?.failed());
    this.element = el;
    return el;
  }

  private updateSessionState(): void {
    const session = this.deps.mediaSession;
    if (!session || !this.ownsSession) return;
    session.playbackState = this.playing ? 'playing' : 'paused';
  }

  private updatePositionState(): void {
    const session = this.deps.mediaSession;
    const el = this.element;
    if (!session?.setPositionState || !this.ownsSession || !el || !Number.isFinite(el.duration)) return;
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

/** The playlist engine on an HTMLAudioElement. */
export class WebAudioEngine extends PlaylistEngine<string> {
  constructor(playerId: string, deps: WebEngineDeps) {
    super(playerId, new WebTrack(deps), deps.onActionError);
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
