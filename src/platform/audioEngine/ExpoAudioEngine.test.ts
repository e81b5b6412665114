/*
 * Runs the real engine, playlist logic and expo-audio track over fake players, so that commands go
 * in at the engine and player reports come in through `status`. A test usually opens a three-item
 * list, gives commands or sends statuses, then compares the engine's observables with what the
 * player was told. Loading is asynchronous, so a test awaits the command or, where nothing returns
 * a promise, lets pending work run first. The lock screen's owner is module state shared by all
 * engines, so it outlives a single test.
 */
import { OPEN_OPTIONS } from '../../audio/engineControl';
import { FakePlayer } from './__fakes__/FakePlayer';
import { audioModeFor, ExpoAudioEngine, playerOptionsFor } from './ExpoAudioEngine';
import type { PlayableAudio } from './types';

const items: PlayableAudio[] = ['One', 'Two', 'Three'].map((title, i) => ({
  id: `id-${i}`,
  kind: 'networkStream',
  path: `https://h/${i}.mp3`,
  title,
  artist: 'Band',
}));

function makeEngine(playerId = '/r') {
  // Stays empty until an open reaches its first load, since the track creates its player there and
  // not in the constructor. A second entry appears only when a load follows a stop.
  const players: FakePlayer[] = [];
  const setAudioMode = jest.fn(async () => {});
  const engine = new ExpoAudioEngine(playerId, {
    createPlayer: (source, options) => {
      const p = new FakePlayer(source, options);
      players.push(p);
      return p;
    },
    setAudioMode,
    sourceFor: async (item) => ({ uri: item.path }),
  });
  return { engine, players, setAudioMode };
}

async function openEngine(list: readonly PlayableAudio[] = items) {
  const made = makeEngine();
  await made.engine.open(list, OPEN_OPTIONS);
  // The same player serves every later item, because the track calls `replace` while it has one.
  // It stops being the engine's player after `stop`.
  return { ...made, player: made.players[0]! };
}

/** Lets the engine's awaited source lookups run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const uriOf = (p: FakePlayer) => (p.source as { uri: string }).uri;

describe('ExpoAudioEngine', () => {
  // Clears recorded calls but not the lock screen's owner. An engine left open by an earlier test
  // does no harm, as the next open takes the controls from it.
  afterEach(() => jest.clearAllMocks());

  it('opens paused at the first item, with the audio mode and the lock screen showing it', async () => {
    const { engine, player, setAudioMode } = await openEngine();
    expect(setAudioMode).toHaveBeenCalledWith({
      shouldPlayInBackground: true,
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
    });
    expect(uriOf(player)).toBe(items[0]!.path);
    expect(player.options).toEqual({ updateInterval: 250, keepAudioSessionActive: true });
    expect(player.shouldCorrectPitch).toBe(true);
    expect(player.setPlaybackRate).toHaveBeenCalledWith(1, 'high');
    expect(player.setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      { title: 'One', artist: 'Band' },
      { showSeekForward: false, showSeekBackward: false, isLiveStream: false },
    );
    expect(player.play).not.toHaveBeenCalled();
    expect([engine.playbackState.value, engine.isPlaying.value]).toEqual(['paused', false]);
    expect(engine.current.value).toEqual({ item: items[0], durationMs: 0, index: 0, playlist: items });
  });

  it('follows the status updates in milliseconds', async () => {
    const { engine, player } = await openEngine();
    // No play command was given, so the playing state here comes from the report alone. Seconds
    // become whole milliseconds: 3.25 gives 3250 and 21.5 gives 21500.
    player.status({ currentTime: 3.25, duration: 21.5, playing: true });
    expect(engine.current.value).toMatchObject({ index: 0, durationMs: 21500 });
    expect([engine.currentPosition.value, engine.isPlaying.value, engine.playbackState.value]).toEqual([
      3250,
      true,
      'playing',
    ]);
    player.status({ playing: false });
    expect(engine.playbackState.value).toBe('paused');
  });

  it.each([
    [6, 1],
    [3, 0],
  ])('previous on the second item after %d s goes to index %d', async (seconds, expectedIndex) => {
    const { engine, player } = await openEngine();
    await engine.next(true);
    // Setting the field is enough without a status, because `previous` reads the player's live
    // position and not `currentPosition`. 6 s is 6000 ms, past the restart threshold, so item 1
    // seeks to 0 and stays; 3000 ms is below it, so item 0 is loaded.
    player.currentTime = seconds;
    await engine.previous();
    expect(engine.current.value?.index).toBe(expectedIndex);
    expect(uriOf(player)).toBe(items[expectedIndex]!.path);
    expect([player.currentTime, engine.currentPosition.value]).toEqual([0, 0]);
  });

  it('previous on the first item before 5 s wraps to the last', async () => {
    const { engine, player } = await openEngine();
    await engine.previous();
    expect([engine.current.value?.index, uriOf(player)]).toEqual([2, items[2]!.path]);
  });

  it('skips keep the play state, next wraps, play at index starts; each change updates the lock screen', async () => {
    const { engine, player } = await openEngine();
    await engine.next(true);
    // `next` hands the present playing state on to the new item, so a skip while paused loads it
    // without starting it. `playAt` with another index always starts.
    expect([engine.current.value?.index, player.playing, engine.isPlaying.value]).toEqual([1, false, false]);
    await engine.playAt(2);
    expect([uriOf(player), player.playing, engine.playbackState.value]).toEqual([
      items[2]!.path,
      true,
      'playing',
    ]);
    await engine.next(true);
    expect([engine.current.value?.index, uriOf(player), player.playing]).toEqual([0, items[0]!.path, true]);
    expect(player.updateLockScreenMetadata.mock.calls.map(([m]) => m.title)).toEqual(['Two', 'Three', 'One']);
    // Opening claimed the controls once. The later items are not live either, so only their
    // metadata is sent, and `start` claims nothing while the engine already owns the controls.
    expect(player.setActiveForLockScreen).toHaveBeenCalledTimes(1);
    // The rate and its pitch correction are set again for every new item.
    expect(player.setPlaybackRate).toHaveBeenCalledTimes(4);
  });

  it('play at the current index restarts it', async () => {
    const { engine, player } = await openEngine();
    player.currentTime = 12;
    await engine.playAt(0);
    // No `replace` is expected because the index is unchanged: the engine seeks to 0 and starts
    // the item already loaded.
    expect([player.currentTime, player.replace.mock.calls.length, player.playing]).toEqual([0, 0, true]);
  });

  it('rejects a bad index and keeps the item', async () => {
    const { engine } = await openEngine();
    // Valid indexes are 0 to 2 here. The check comes before the track change, so a rejected call
    // leaves the current item and its loading untouched.
    await expect(engine.playAt(3)).rejects.toThrow(RangeError);
    expect(engine.current.value?.index).toBe(0);
  });

  it('an item that finishes starts the next, the last one the first, without showing paused', async () => {
    const { engine, player } = await openEngine();
    await engine.playAt(2);
    const seen: boolean[] = [];
    engine.isPlaying.subscribe((v) => seen.push(v));
    player.status({ didJustFinish: true, playing: false, currentTime: 20 });
    // The end of an item arrives as an event, so there is no promise to await. The next item is
    // loaded only after its source lookup resolves.
    await settle();
    expect([engine.current.value?.index, uriOf(player)]).toEqual([0, items[0]!.path]);
    // One call is from `playAt(2)`, the other from the wrap to item 0.
    expect(player.play).toHaveBeenCalledTimes(2);
    // While the next item loads the player reports not playing.
    player.status({ playing: false, isLoaded: false, isBuffering: true, currentTime: 0 });
    player.status({ playing: true });
    expect(seen).toEqual([]);
    expect(engine.isPlaying.value).toBe(true);
  });

  it.each([
    ['it fails to load', { playing: false, isLoaded: false, error: 'Source error' }],
    ['it loaded but stays paused', { playing: false, isLoaded: true, isBuffering: false }],
  ])('a started item shows paused when %s', async (_case, status) => {
    const { engine, player } = await openEngine();
    await engine.next(true);
    // This await ends only when a status settles the pending play call, so the fake has to report
    // playing for the test to go on.
    await engine.playOrPause();
    expect(engine.isPlaying.value).toBe(true);
    player.status(status);
    expect([engine.isPlaying.value, engine.playbackState.value]).toEqual([false, 'paused']);
    // Only a load that fails is counted as a failure, once however often the player says so.
    player.status(status);
    // The first error ends the playing state and counts one failure. The repeat finds `isPlaying`
    // already false and is ignored. A loaded item that merely stays paused never reaches the
    // failure path.
    expect(engine.loadFailures.value).toBe('error' in status ? 1 : 0);
  });

  it('play or pause toggles; seek moves in whole milliseconds', async () => {
    const { engine, player } = await openEngine();
    await engine.playOrPause();
    expect(player.playing).toBe(true);
    await engine.seek(4321.6);
    // 4321.6 is rounded to 4322 ms before it is sent, so the player gets 4.322 s and both sides
    // agree.
    expect([player.currentTime, engine.currentPosition.value]).toEqual([4.322, 4322]);
    await engine.playOrPause();
    expect([player.playing, engine.playbackState.value]).toEqual([false, 'paused']);
  });

  it('stop releases the player and the lock screen and clears current; open again builds a new one', async () => {
    const { engine, player, players } = await openEngine();
    await engine.setPlaySpeed(1.5);
    expect(player.setPlaybackRate).toHaveBeenLastCalledWith(1.5, 'high');
    await engine.stop();
    // The controls must be released before the player is dropped, since the track clears them
    // through that player.
    expect(player.clearLockScreenControls).toHaveBeenCalled();
    expect(player.remove).toHaveBeenCalled();
    expect([engine.current.value, engine.isPlaying.value, engine.playbackState.value]).toEqual([
      null,
      false,
      'stopped',
    ]);
    for (const command of [() => engine.next(true), () => engine.previous(), () => engine.playAt(0)]) {
      await expect(command()).rejects.toThrow('No playlist is open');
    }
    // A late status from the removed player must not bring the engine back: the track no longer
    // listens to it, and the engine ignores reports while no playlist is open.
    player.status({ playing: true, currentTime: 9 });
    expect([engine.playbackState.value, engine.currentPosition.value]).toEqual(['stopped', 0]);
    await engine.open(items, OPEN_OPTIONS);
    // The speed belongs to the engine and survives a stop; it is applied after each load, so the
    // new player gets 1.5 without another call.
    expect(players[1]!.setPlaybackRate).toHaveBeenCalledWith(1.5, 'high');
    expect(engine.playSpeed.value).toBe(1.5);
  });

  it('a stop while open is still resolving its sources leaves the engine stopped', async () => {
    const { engine, players } = makeEngine();
    const opening = engine.open(items, OPEN_OPTIONS);
    // The stop runs while `open` awaits the audio mode. It raises the token from 1 to 2, so `open`
    // sees it was overtaken and returns before it stores the items or creates a player.
    await engine.stop();
    await opening;
    expect([players.length, engine.playbackState.value, engine.current.value]).toEqual([0, 'stopped', null]);
  });

  it('the lock screen goes to the engine that opens last; stopping the other leaves it alone', async () => {
    const a = await openEngine();
    const b = await openEngine();
    expect(b.player.setActiveForLockScreen).toHaveBeenCalledTimes(1);
    await a.engine.stop();
    // The second open took ownership from the first engine, and only an owner clears the controls
    // when it stops.
    expect(a.player.clearLockScreenControls).not.toHaveBeenCalled();
    // An engine without the lock screen does not update it; playing claims it back.
    await a.engine.open(items, OPEN_OPTIONS);
    await b.engine.next(true);
    expect(b.player.updateLockScreenMetadata).not.toHaveBeenCalled();
    await b.engine.playOrPause();
    expect(b.player.setActiveForLockScreen).toHaveBeenCalledTimes(2);
    await a.engine.stop();
    await b.engine.stop();
  });

  it('a live stream item turns the seek bar off', async () => {
    const live: PlayableAudio = { id: 'l', kind: 'liveStream', path: 'https://h/live', title: 'Radio' };
    const { engine, player } = await openEngine([items[0]!, live]);
    await engine.next(true);
    // Whether an item is live is fixed when the controls are activated, so going from a normal
    // item to a live one activates them again instead of only updating the metadata.
    expect(player.setActiveForLockScreen).toHaveBeenLastCalledWith(
      true,
      { title: 'Radio' },
      expect.objectContaining({ isLiveStream: true }),
    );
    await engine.stop();
  });

  it('maps the audio-focus options', () => {
    // The nested spread changes one audio-focus field in a copy, leaving the shared options as
    // they are for the other tests.
    const noFocus = { ...OPEN_OPTIONS, audioFocus: { ...OPEN_OPTIONS.audioFocus, request: false } };
    expect(audioModeFor(noFocus)).toMatchObject({ interruptionMode: 'mixWithOthers' });
    const resumeOthers = {
      ...OPEN_OPTIONS,
      audioFocus: { ...OPEN_OPTIONS.audioFocus, resumeOthersWhenDone: true },
    };
    expect(playerOptionsFor(resumeOthers)).toMatchObject({ keepAudioSessionActive: false });
  });
});
