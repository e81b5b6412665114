import type { AudioPlaylist, AudioPlaylistOptions, AudioPlaylistStatus } from 'expo-audio';

import { OPEN_OPTIONS } from '../../audio/engineControl';
import { audioModeFor, ExpoAudioEngine } from './ExpoAudioEngine';
import type { PlayableAudio } from './types';

/** The part of expo-audio's playlist the engine drives, with its status event. */
class FakePlaylist {
  currentIndex = 0;
  currentTime = 0;
  playing = false;
  playbackRate = 1;
  destroyed = false;
  readonly listeners = new Map<string, (payload: never) => void>();
  constructor(readonly options: AudioPlaylistOptions) {}
  play = jest.fn(() => void (this.playing = true));
  pause = jest.fn(() => void (this.playing = false));
  skipTo = jest.fn((i: number) => {
    this.currentIndex = i;
    this.currentTime = 0;
  });
  seekTo = jest.fn(async (s: number) => void (this.currentTime = s));
  destroy = jest.fn(() => void (this.destroyed = true));
  addListener(name: string, listener: (payload: never) => void) {
    this.listeners.set(name, listener);
    return { remove: () => this.listeners.delete(name) };
  }
  status(partial: Partial<AudioPlaylistStatus>) {
    const status = {
      currentIndex: this.currentIndex,
      currentTime: this.currentTime,
      duration: 0,
      playing: this.playing,
    };
    (this.listeners.get('playlistStatusUpdate') as (s: unknown) => void)({ ...status, ...partial });
  }
}

const items: PlayableAudio[] = ['One', 'Two', 'Three'].map((title, i) => ({
  id: `id-${i}`,
  kind: 'networkStream',
  path: `https://h/${i}.mp3`,
  title,
}));

async function openEngine() {
  const playlists: FakePlaylist[] = [];
  const setAudioMode = jest.fn(async () => {});
  const engine = new ExpoAudioEngine('/r', {
    createPlaylist: (options) => {
      const p = new FakePlaylist(options);
      playlists.push(p);
      return p as unknown as AudioPlaylist;
    },
    setAudioMode,
    sourceFor: async (item) => ({ uri: item.path }),
  });
  await engine.open(items, OPEN_OPTIONS);
  return { engine, playlist: playlists[0]!, playlists, setAudioMode };
}

describe('ExpoAudioEngine', () => {
  it('maps the open options onto the audio mode and a repeat-all playlist, without starting', async () => {
    const { engine, playlist, setAudioMode } = await openEngine();
    expect(setAudioMode).toHaveBeenCalledWith({
      shouldPlayInBackground: true,
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
    });
    expect(playlist.options).toMatchObject({ loop: 'all', sources: items.map((i) => ({ uri: i.path })) });
    expect(playlist.play).not.toHaveBeenCalled();
    expect(engine.playbackState.value).toBe('paused');
    expect(engine.current.value).toEqual({ item: items[0], durationMs: 0, index: 0, playlist: items });
  });

  it('follows the status updates in milliseconds', async () => {
    const { engine, playlist } = await openEngine();
    playlist.status({ currentIndex: 1, currentTime: 3.25, duration: 21.5, playing: true });
    expect(engine.current.value).toMatchObject({ index: 1, durationMs: 21500, item: items[1] });
    expect([engine.currentPosition.value, engine.isPlaying.value, engine.playbackState.value]).toEqual([
      3250,
      true,
      'playing',
    ]);
  });

  it.each([
    [6, 1, 0],
    [3, 0, 0],
  ])('previous on the second item after %d s goes to index %d', async (seconds, expectedIndex) => {
    const { engine, playlist } = await openEngine();
    await engine.next(true);
    playlist.currentTime = seconds;
    await engine.previous();
    expect(engine.current.value?.index).toBe(expectedIndex);
    expect(playlist.currentIndex).toBe(expectedIndex);
    expect(playlist.currentTime).toBe(0);
  });

  it('wraps next, keeps playing across skips, and play at index starts the item', async () => {
    const { engine, playlist } = await openEngine();
    await engine.playAt(2);
    expect([playlist.currentIndex, playlist.playing]).toEqual([2, true]);
    await engine.next(true);
    expect([playlist.currentIndex, playlist.playing, engine.current.value?.index]).toEqual([0, true, 0]);
  });

  it('stop releases the playlist and clears current; open again builds a new one', async () => {
    const { engine, playlist, playlists } = await openEngine();
    await engine.setPlaySpeed(1.5);
    await engine.stop();
    expect([playlist.destroyed, engine.current.value, engine.playbackState.value]).toEqual([
      true,
      null,
      'stopped',
    ]);
    await expect(engine.next(true)).rejects.toThrow('No playlist is open');
    await engine.open(items, OPEN_OPTIONS);
    expect(playlists[1]!.playbackRate).toBe(1.5);
  });

  it('asks for no audio focus only when the options say so', () => {
    expect(
      audioModeFor({ ...OPEN_OPTIONS, audioFocus: { ...OPEN_OPTIONS.audioFocus, request: false } }),
    ).toMatchObject({
      interruptionMode: 'mixWithOthers',
    });
  });
});
