/*
 * Holds a little player state in memory and builds status updates from it. Play, pause, replace
 * and seekTo change the fields, but only play sends an update by itself, so after the others a
 * test calls status to make the change seen.
 */
import type { AudioPlayerOptions, AudioSource, AudioStatus } from 'expo-audio';

import type { NativePlayer } from '../ExpoAudioEngine';

/** The part of expo-audio's AudioPlayer the engine drives, with its status event. */
export class FakePlayer implements NativePlayer {
  currentTime = 0;
  playing = false;
  shouldCorrectPitch = false;
  private listener: ((status: AudioStatus) => void) | null = null;
  constructor(
    public source: AudioSource,
    readonly options: AudioPlayerOptions,
  ) {}
  // Like the native player, one that starts reports it in a status update.
  play = jest.fn(() => {
    this.playing = true;
    this.status({});
  });
  pause = jest.fn(() => void (this.playing = false));
  replace = jest.fn((source: AudioSource) => {
    this.source = source;
    this.currentTime = 0;
  });
  seekTo = jest.fn(async (s: number) => void (this.currentTime = s));
  setPlaybackRate = jest.fn();
  setActiveForLockScreen = jest.fn();
  updateLockScreenMetadata = jest.fn();
  clearLockScreenControls = jest.fn();
  remove = jest.fn();
  addListener(_event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void) {
    // One slot: a second listener replaces the first, and removing either empties it.
    this.listener = listener;
    return { remove: () => void (this.listener = null) };
  }
  /**
   * Values in `partial` win over the player's own fields; with no listener the update is dropped.
   */
  status(partial: Partial<AudioStatus>) {
    const status = {
      currentTime: this.currentTime,
      duration: 0,
      playing: this.playing,
      didJustFinish: false,
      isLoaded: true,
      isBuffering: false,
      error: null,
      ...partial,
    } as AudioStatus;
    this.listener?.(status);
  }
}
