import type {
  AudioMode,
  AudioPlaylist,
  AudioPlaylistOptions,
  AudioPlaylistStatus,
  AudioSource,
} from 'expo-audio';

import { Observable } from '../../shell/observable';
import { checkIndex, NoPlaylistError, nextIndex, previousIndex, RESTART_THRESHOLD_MS } from './rules';
import type { AudioEngine, NowPlaying, OpenOptions, PlayableAudio, PlaybackState } from './types';

export interface ExpoEngineDeps {
  createPlaylist(options: AudioPlaylistOptions): AudioPlaylist;
  setAudioMode(mode: Partial<AudioMode>): Promise<void>;
  /** The source expo-audio plays for an item (asset items go through the asset store). */
  sourceFor(item: PlayableAudio): Promise<AudioSource>;
}

/** What expo-audio can take of the open options; the rest is out of its reach. */
export function audioModeFor(options: OpenOptions): Partial<AudioMode> {
  return {
    shouldPlayInBackground: options.playInBackground,
    playsInSilentMode: !options.respectSilentMode,
    // 'doNotMix' is the mode that requests audio focus; expo-audio resumes after a transient loss itself.
    interruptionMode: options.audioFocus.request ? 'doNotMix' : 'mixWithOthers',
  };
}

/** An engine on one expo-audio playlist (ExoPlayer on Android, AVQueuePlayer on iOS). */
export class ExpoAudioEngine implements AudioEngine {
  readonly current = new Observable<NowPlaying | null>(null);
  readonly isPlaying = new Observable(false);
  readonly playbackState = new Observable<PlaybackState>('stopped');
  readonly currentPosition = new Observable(0);
  readonly playSpeed = new Observable(1);

  private playlist: AudioPlaylist | null = null;
  private unsubscribe: (() => void) | null = null;
  private items: readonly PlayableAudio[] = [];

  constructor(
    readonly playerId: string,
    private readonly deps: ExpoEngineDeps,
  ) {}

  async open(items: readonly PlayableAudio[], options: OpenOptions): Promise<void> {
    if (items.length === 0) throw new RangeError('Cannot open an empty playlist');
    checkIndex(options.startIndex, items.length);
    await this.deps.setAudioMode(audioModeFor(options));
    const sources = await Promise.all(items.map((item) => this.deps.sourceFor(item)));
    this.release();
    const playlist = this.deps.createPlaylist({ sources, loop: options.loop, updateInterval: 250 });
    playlist.playbackRate = this.playSpeed.value;
    this.playlist = playlist;
    this.items = items;
    const statusSub = playlist.addListener('playlistStatusUpdate', (status) => this.onStatus(status));
    const trackSub = playlist.addListener('trackChanged', ({ currentIndex }) =>
      this.showIndex(currentIndex, 0),
    );
    this.unsubscribe = () => {
      statusSub.remove();
      trackSub.remove();
    };
    if (options.startIndex !== 0) playlist.skipTo(options.startIndex);
    this.showIndex(options.startIndex, 0);
    this.playbackState.set('paused');
    if (options.autoStart) playlist.play();
  }

  async playOrPause(): Promise<void> {
    const playlist = this.require();
    if (playlist.playing) playlist.pause();
    else playlist.play();
  }

  async next(_keepLoopMode: boolean): Promise<void> {
    // The only loop mode is repeat-all, so keeping it always wraps.
    const playlist = this.require();
    this.goTo(nextIndex(playlist.currentIndex, this.items.length), playlist.playing);
  }

  async previous(): Promise<void> {
    const playlist = this.require();
    if (playlist.currentTime * 1000 >= RESTART_THRESHOLD_MS) {
      await this.seek(0);
      return;
    }
    // Our own rule rather than the players' built-in previous, whose restart thresholds differ per platform.
    this.goTo(previousIndex(playlist.currentIndex, this.items.length), playlist.playing);
  }

  async playAt(index: number): Promise<void> {
    const playlist = this.require();
    checkIndex(index, this.items.length);
    if (index === playlist.currentIndex) await playlist.seekTo(0);
    else this.goTo(index, true);
    playlist.play();
  }

  async seek(positionMs: number): Promise<void> {
    const playlist = this.require();
    const ms = Math.max(0, Math.round(positionMs));
    await playlist.seekTo(ms / 1000);
    this.currentPosition.set(ms);
  }

  async setPlaySpeed(speed: number): Promise<void> {
    if (!(speed > 0)) throw new RangeError(`Invalid play speed ${speed}`);
    if (this.playlist) this.playlist.playbackRate = speed;
    this.playSpeed.set(speed);
  }

  async pause(): Promise<void> {
    this.playlist?.pause();
  }

  async stop(): Promise<void> {
    this.release();
    this.items = [];
    this.current.set(null);
    this.isPlaying.set(false);
    this.playbackState.set('stopped');
    this.currentPosition.set(0);
  }

  private require(): AudioPlaylist {
    if (!this.playlist) throw new NoPlaylistError();
    return this.playlist;
  }

  private release(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.playlist) {
      this.playlist.pause();
      this.playlist.destroy();
      this.playlist = null;
    }
  }

  private goTo(index: number, keepPlaying: boolean): void {
    const playlist = this.require();
    playlist.skipTo(index);
    this.showIndex(index, 0);
    if (keepPlaying) playlist.play();
  }

  private showIndex(index: number, durationMs: number): void {
    const item = this.items[index];
    if (!item) return;
    const now = this.current.value;
    if (now && now.index === index && now.playlist === this.items && now.durationMs === durationMs) return;
    this.current.set({ item, durationMs, index, playlist: this.items });
    if (!now || now.index !== index) this.currentPosition.set(0);
  }

  private onStatus(status: AudioPlaylistStatus): void {
    if (!this.playlist) return;
    const durationMs = Number.isFinite(status.duration) ? Math.round(status.duration * 1000) : 0;
    this.showIndex(status.currentIndex, durationMs);
    this.isPlaying.set(status.playing);
    this.playbackState.set(status.playing ? 'playing' : 'paused');
    this.currentPosition.set(Math.round(status.currentTime * 1000));
  }
}
