import type {
  AudioLockScreenOptions,
  AudioMetadata,
  AudioMode,
  AudioPlayer,
  AudioPlayerOptions,
  AudioSource,
  AudioStatus,
} from 'expo-audio';

import { Observable } from '../../lib/observable';
import { checkIndex, NoPlaylistError, nextIndex, previousIndex, RESTART_THRESHOLD_MS } from './rules';
import type { AudioEngine, NowPlaying, OpenOptions, PlayableAudio, PlaybackState } from './types';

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

// Only one player can own the lock screen and notification; the engine that last opened or played has it.
let lockScreenOwner: NativePlayer | null = null;

/**
 * An engine that runs the playlist itself over one expo-audio `AudioPlayer` (ExoPlayer on Android,
 * AVPlayer on iOS). A player, unlike expo-audio's playlist, can own the lock screen and the media
 * notification, and Android keeps background playback alive only while it does.
 */
export class ExpoAudioEngine implements AudioEngine {
  readonly current = new Observable<NowPlaying | null>(null);
  readonly isPlaying = new Observable(false);
  readonly playbackState = new Observable<PlaybackState>('stopped');
  readonly currentPosition = new Observable(0);
  readonly playSpeed = new Observable(1);

  private player: NativePlayer | null = null;
  private unsubscribe: (() => void) | null = null;
  private items: readonly PlayableAudio[] = [];
  private sources: readonly AudioSource[] = [];
  private index = 0;
  private lockScreenLive = false;
  // Bumped by every open and by stop, so an open still resolving its sources is dropped.
  private openToken = 0;
  // Set when an item was asked to start; until it has loaded the player reports "not playing".
  private starting = false;

  constructor(
    readonly playerId: string,
    private readonly deps: ExpoEngineDeps,
  ) {}

  async open(items: readonly PlayableAudio[], options: OpenOptions): Promise<void> {
    if (items.length === 0) throw new RangeError('Cannot open an empty playlist');
    checkIndex(options.startIndex, items.length);
    const token = ++this.openToken;
    await this.deps.setAudioMode(audioModeFor(options));
    const sources = await Promise.all(items.map((item) => this.deps.sourceFor(item)));
    if (token !== this.openToken) return;
    this.release();
    const index = options.startIndex;
    const player = this.deps.createPlayer(sources[index]!, playerOptionsFor(options));
    player.shouldCorrectPitch = true;
    player.setPlaybackRate(this.playSpeed.value, 'high');
    const sub = player.addListener('playbackStatusUpdate', (status) => {
      if (this.player === player) this.onStatus(status);
    });
    this.unsubscribe = () => sub.remove();
    this.player = player;
    this.items = items;
    this.sources = sources;
    this.index = index;
    this.current.set({ item: items[index]!, durationMs: 0, index, playlist: items });
    this.currentPosition.set(0);
    this.isPlaying.set(false);
    this.playbackState.set('paused');
    this.claimLockScreen();
    if (options.autoStart) this.play();
  }

  async playOrPause(): Promise<void> {
    this.require();
    if (this.isPlaying.value) await this.pause();
    else this.play();
  }

  async next(_keepLoopMode: boolean): Promise<void> {
    this.require();
    // The only loop mode is repeat-all, so keeping it always wraps.
    this.show(nextIndex(this.index, this.items.length), this.isPlaying.value);
  }

  async previous(): Promise<void> {
    const player = this.require();
    if (player.currentTime * 1000 >= RESTART_THRESHOLD_MS) {
      await this.seek(0);
      return;
    }
    this.show(previousIndex(this.index, this.items.length), this.isPlaying.value);
  }

  async playAt(index: number): Promise<void> {
    const player = this.require();
    checkIndex(index, this.items.length);
    if (index === this.index) {
      await player.seekTo(0);
      this.currentPosition.set(0);
      this.play();
    } else {
      this.show(index, true);
    }
  }

  async seek(positionMs: number): Promise<void> {
    const player = this.require();
    const ms = Math.max(0, Math.round(positionMs));
    await player.seekTo(ms / 1000);
    this.currentPosition.set(ms);
  }

  async setPlaySpeed(speed: number): Promise<void> {
    if (!(speed > 0)) throw new RangeError(`Invalid play speed ${speed}`);
    // 'high' is iOS's best pitch correction; Android keeps the pitch whenever shouldCorrectPitch is on.
    this.player?.setPlaybackRate(speed, 'high');
    this.playSpeed.set(speed);
  }

  async pause(): Promise<void> {
    if (!this.player) return;
    this.starting = false;
    this.player.pause();
    this.showPlaying(false);
  }

  async stop(): Promise<void> {
    this.openToken++;
    this.release();
    this.items = [];
    this.sources = [];
    this.index = 0;
    this.current.set(null);
    this.isPlaying.set(false);
    this.playbackState.set('stopped');
    this.currentPosition.set(0);
  }

  private require(): NativePlayer {
    if (!this.player) throw new NoPlaylistError();
    return this.player;
  }

  private release(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.starting = false;
    const player = this.player;
    if (!player) return;
    this.player = null;
    player.pause();
    if (lockScreenOwner === player) {
      lockScreenOwner = null;
      player.clearLockScreenControls();
    }
    player.remove();
  }

  private play(): void {
    const player = this.require();
    this.claimLockScreen();
    this.starting = true;
    player.play();
    this.showPlaying(true);
  }

  /** Makes the item at index current and loads it, and starts it when asked. */
  private show(index: number, play: boolean): void {
    const player = this.require();
    const item = this.items[index]!;
    this.index = index;
    this.starting = false;
    player.replace(this.sources[index]!);
    // A new item on iOS gets the default pitch algorithm; set the rate again for the kept pitch.
    player.setPlaybackRate(this.playSpeed.value, 'high');
    this.current.set({ item, durationMs: 0, index, playlist: this.items });
    this.currentPosition.set(0);
    this.updateLockScreen(item);
    if (play) this.play();
    else this.showPlaying(false);
  }

  private claimLockScreen(): void {
    const player = this.player;
    const item = this.items[this.index];
    if (!player || !item || lockScreenOwner === player) return;
    lockScreenOwner = player;
    this.lockScreenLive = item.kind === 'liveStream';
    player.setActiveForLockScreen(true, metadataFor(item), lockScreenOptionsFor(item));
  }

  private updateLockScreen(item: PlayableAudio): void {
    const player = this.player;
    if (!player || lockScreenOwner !== player) return;
    const live = item.kind === 'liveStream';
    if (live === this.lockScreenLive) {
      player.updateLockScreenMetadata(metadataFor(item));
      return;
    }
    // Whether the seek bar shows is fixed when the controls are activated.
    this.lockScreenLive = live;
    player.setActiveForLockScreen(true, metadataFor(item), lockScreenOptionsFor(item));
  }

  private showPlaying(playing: boolean): void {
    this.isPlaying.set(playing);
    if (this.player) this.playbackState.set(playing ? 'playing' : 'paused');
  }

  private onStatus(status: AudioStatus): void {
    if (status.didJustFinish) {
      // Repeat-all: after the last item, the first. Playing stays on across the change.
      this.show(nextIndex(this.index, this.items.length), true);
      return;
    }
    const now = this.current.value;
    const durationMs =
      Number.isFinite(status.duration) && status.duration > 0 ? Math.round(status.duration * 1000) : 0;
    if (now && now.durationMs !== durationMs) this.current.set({ ...now, durationMs });
    this.currentPosition.set(Math.max(0, Math.round(status.currentTime * 1000)));
    let playing = status.playing;
    if (this.starting && !playing) {
      const loading = !status.error && (!status.isLoaded || status.isBuffering);
      // Still loading the item it was asked to play: show it as playing rather than flicker to paused.
      if (loading) playing = true;
      else this.starting = false;
    }
    this.showPlaying(playing);
  }
}
