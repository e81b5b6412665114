import type {
  AudioLockScreenOptions,
  AudioMetadata,
  AudioMode,
  AudioPlayer,
  AudioPlayerOptions,
  AudioSource,
  AudioStatus,
} from 'expo-audio';

import { PlaylistEngine, type TrackEvents, type TrackPort } from './PlaylistEngine';
import type { OpenOptions, PlayableAudio } from './types';

/** The part of expo-audio's `AudioPlayer` the engine drives. */
export type NativePlayer = Pick<
  AudioPlayer,
  | 'currentTime'
  | 'shouldCorrectPitch'
  | 'play'
  | 'pause'
  | 'replace'
  | 'seekTo'
  | 'setPlaybackRate'
  | 'setActiveForLockScreen'
  | 'updateLockScreenMetadata'
  | 'clearLockScreenControls'
  | 'remove'
> & {
  addListener(event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void): { remove(): void };
};

export interface ExpoEngineDeps {
  createPlayer(source: AudioSource, options: AudioPlayerOptions): NativePlayer;
  setAudioMode(mode: Partial<AudioMode>): Promise<void>;
  /** The source expo-audio plays for an item (asset items go through the asset store). */
  sourceFor(item: PlayableAudio): Promise<AudioSource>;
}

/**
 * What expo-audio can take of the open options. Out of its reach: pausing when headphones are
 * unplugged on Android (iOS pauses by itself) and resuming when they are plugged in again.
 */
export function audioModeFor(options: OpenOptions): Partial<AudioMode> {
  return {
    shouldPlayInBackground: options.playInBackground,
    playsInSilentMode: !options.respectSilentMode,
    // 'doNotMix' requests audio focus (and is required for the lock-screen controls); expo-audio
    // pauses on a loss and resumes after a transient one by itself.
    interruptionMode: options.audioFocus.request ? 'doNotMix' : 'mixWithOthers',
  };
}

export function playerOptionsFor(options: OpenOptions): AudioPlayerOptions {
  return {
    updateInterval: 250,
    // iOS otherwise deactivates the session when an item ends or on pause, telling other apps to
    // resume, and the gap between two items could lose the session.
    keepAudioSessionActive: !options.audioFocus.resumeOthersWhenDone,
  };
}

/**
 * The notification / lock-screen controls. expo-audio 56 always offers play/pause and, except for
 * live streams, the seek bar; it has no next, previous or stop buttons (its Android media session
 * removes those commands, iOS registers none). The ±10 s skip buttons are left off: they are not
 * the controls asked for and would sit where users expect next and previous.
 */
export function lockScreenOptionsFor(item: PlayableAudio): AudioLockScreenOptions {
  return { showSeekForward: false, showSeekBackward: false, isLiveStream: item.kind === 'liveStream' };
}

function metadataFor(item: PlayableAudio): AudioMetadata {
  const metadata: AudioMetadata = {};
  if (item.title !== undefined) metadata.title = item.title;
  if (item.artist !== undefined) metadata.artist = item.artist;
  return metadata;
}

/**
 * One expo-audio `AudioPlayer` (ExoPlayer on Android, AVPlayer on iOS) playing the engine's
 * current item. A player, unlike expo-audio's playlist, can own the lock screen and the media
 * notification, and Android keeps background playback alive only while it does.
 */
export class ExpoTrack implements TrackPort<AudioSource> {
  private player: NativePlayer | null = null;
  private unsubscribe: (() => void) | null = null;
  private events: TrackEvents | null = null;
  private playerOptions: AudioPlayerOptions = {};
  private lockScreenLive = false;
  // Set when the item was asked to start; until it has loaded the player reports "not playing".
  private starting = false;
  // The pending play call, settled by the status that shows whether the item plays.
  private pendingPlay: { resolve(): void; reject(error: Error): void } | null = null;

  constructor(private readonly deps: ExpoEngineDeps) {}

  get positionMs(): number {
    return (this.player?.currentTime ?? 0) * 1000;
  }

  listen(events: TrackEvents): void {
    this.events = events;
  }

  async prepare(options: OpenOptions): Promise<void> {
    await this.deps.setAudioMode(audioModeFor(options));
    this.playerOptions = playerOptionsFor(options);
  }

  resolve(item: PlayableAudio): Promise<AudioSource> {
    return this.deps.sourceFor(item);
  }

  load(source: AudioSource): void {
    this.settlePlay();
    this.starting = false;
    if (this.player) {
      this.player.replace(source);
      return;
    }
    const player = this.deps.createPlayer(source, this.playerOptions);
    player.shouldCorrectPitch = true;
    const sub = player.addListener('playbackStatusUpdate', (status) => {
      if (this.player === player) this.onStatus(status);
    });
    this.unsubscribe = () => sub.remove();
    this.player = player;
  }

  play(): Promise<void> {
    const player = this.player;
    if (!player) return Promise.resolve();
    this.settlePlay();
    const playing = new Promise<void>((resolve, reject) => {
      this.pendingPlay = { resolve, reject };
    });
    this.starting = true;
    player.play();
    this.events?.playing(true);
    return playing;
  }

  pause(): void {
    this.settlePlay();
    this.starting = false;
    if (!this.player) return;
    this.player.pause();
    this.events?.playing(false);
  }

  async seek(positionMs: number): Promise<void> {
    await this.player?.seekTo(positionMs / 1000);
  }

  setRate(speed: number): void {
    // 'high' is iOS's best pitch correction; Android keeps the pitch whenever shouldCorrectPitch is on.
    // A new item on iOS gets the default pitch algorithm, so the engine sets the rate after each load.
    this.player?.setPlaybackRate(speed, 'high');
  }

  unload(): void {
    this.settlePlay();
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.starting = false;
    const player = this.player;
    if (!player) return;
    this.player = null;
    player.pause();
    player.remove();
  }

  claimControls(item: PlayableAudio): void {
    if (!this.player) return;
    this.lockScreenLive = item.kind === 'liveStream';
    this.player.setActiveForLockScreen(true, metadataFor(item), lockScreenOptionsFor(item));
  }

  updateControls(item: PlayableAudio): void {
    const player = this.player;
    if (!player) return;
    const live = item.kind === 'liveStream';
    if (live === this.lockScreenLive) {
      player.updateLockScreenMetadata(metadataFor(item));
      return;
    }
    // Whether the seek bar shows is fixed when the controls are activated.
    this.lockScreenLive = live;
    player.setActiveForLockScreen(true, metadataFor(item), lockScreenOptionsFor(item));
  }

  loseControls(): void {}

  releaseControls(): void {
    this.player?.clearLockScreenControls();
  }

  /** Ends a pending play call: with an error, or as done (it played, or a later command took over). */
  private settlePlay(error?: Error): void {
    const pending = this.pendingPlay;
    this.pendingPlay = null;
    if (error) pending?.reject(error);
    else pending?.resolve();
  }

  private onStatus(status: AudioStatus): void {
    const events = this.events;
    if (!events) return;
    if (status.didJustFinish) {
      events.ended();
      return;
    }
    if (Number.isFinite(status.duration) && status.duration > 0) {
      events.durationMs(Math.round(status.duration * 1000));
    } else {
      events.durationMs(0);
    }
    events.positionMs(Math.max(0, Math.round(status.currentTime * 1000)));
    let playing = status.playing;
    if (status.error) {
      this.settlePlay(new Error(`Could not play the audio: ${status.error}`));
      events.failed();
    } else if (playing) this.settlePlay();
    if (this.starting && !playing) {
      const loading = !status.error && (!status.isLoaded || status.isBuffering);
      // Still loading the item it was asked to play: show it as playing rather than flicker to paused.
      if (loading) playing = true;
      else {
        this.starting = false;
        this.settlePlay();
      }
    }
    events.playing(playing);
  }
}

/** The playlist engine on expo-audio. */
export class ExpoAudioEngine extends PlaylistEngine<AudioSource> {
  constructor(playerId: string, deps: ExpoEngineDeps) {
    super(playerId, new ExpoTrack(deps));
  }
}
