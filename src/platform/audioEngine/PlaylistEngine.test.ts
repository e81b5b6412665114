/*
 * Runs one table of playlist commands against three targets (a fake port, the expo-audio engine
 * and the audio element engine), then checks on the fake port alone what the table does not reach.
 * Each table case builds a new target, brings it to a start state, clears its load record, gives
 * one command and compares the outcome. The later tests emit track events by hand and hold source
 * lookups open to make calls overlap. Ownership of the system controls is module state in
 * PlaylistEngine, so it carries over from one test to the next.
 */
import { OPEN_OPTIONS } from '../../audio/openOptions';
import { FakeAudio } from './__fakes__/FakeAudio';
import { FakePlayer } from './__fakes__/FakePlayer';
import { ExpoAudioEngine } from './ExpoAudioEngine';
import { PlaylistEngine, type ControlActions, type TrackEvents, type TrackPort } from './PlaylistEngine';
import type { AudioEngine, PlayableAudio } from './types';
import { WebAudioEngine } from './WebAudioEngine';

/** A track port that records what the engine asks of it; sources are the items' paths. */
class FakeTrack implements TrackPort<string> {
  /**
   * Filled in by listen, which the engine's constructor calls, so a test may emit events as soon
   * as the engine exists.
   */
  events!: TrackEvents;
  /**
   * Unloads are recorded here too, as '(none)', so their order among the loads shows.
   */
  loads: string[] = [];
  positionMs = 0;
  controls: string[] = [];
  actions: ControlActions | null = null;
  /** Set to make the next play fail. */
  playError: Error | null = null;
  /** Set to hold source lookups until released. */
  held: (() => void)[] | null = null;

  listen(events: TrackEvents) {
    this.events = events;
  }
  async prepare() {}
  /**
   * Looks at held when called: if it is an array, the lookup waits until the test calls the
   * function pushed here. The push happens before the call returns, so a test can release it
   * straight away.
   */
  async resolve(item: PlayableAudio) {
    if (this.held) await new Promise<void>((r) => this.held!.push(r));
    return item.path;
  }
  load(source: string) {
    this.loads.push(source);
    this.positionMs = 0;
  }
  async play() {
    // Taken and cleared before the throw, so one error fails one play and the following play works
    // again. A failed play reports no playing event.
    const error = this.playError;
    this.playError = null;
    if (error) throw error;
    this.events.playing(true);
  }
  pause() {
    this.events.playing(false);
  }
  async seek(ms: number) {
    this.positionMs = ms;
  }
  setRate() {}
  unload() {
    this.loads.push('(none)');
  }
  claimControls(item: PlayableAudio, actions: ControlActions) {
    this.actions = actions;
    this.controls.push(`claim ${item.title}`);
  }
  updateControls(item: PlayableAudio) {
    this.controls.push(`update ${item.title}`);
  }
  loseControls() {
    this.controls.push('lose');
  }
  releaseControls() {
    this.controls.push('release');
  }
}

/**
 * The index is part of the path, so a recorded load of 'p2' means the item at index 2.
 */
const items: PlayableAudio[] = ['One', 'Two', 'Three'].map((title, i) => ({
  id: `${i}`,
  kind: 'networkStream',
  path: `p${i}`,
  title,
}));

/**
 * setImmediate fires after the pending promise callbacks have run, so a chain of awaits that needs
 * no timer is finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** An engine on one target, with what the table sets and reads on its track. */
interface Target {
  readonly engine: AudioEngine;
  /** Sources loaded since the last `forget`. */
  loads(): string[];
  forget(): void;
  positionMs(): number;
  playTo(ms: number): void;
}

/**
 * Factories rather than ready targets, so each case gets its own engine and track.
 */
const targets: [string, () => Target][] = [
  [
    'a fake port',
    () => {
      const track = new FakeTrack();
      return {
        engine: new PlaylistEngine('/r', track),
        loads: () => track.loads,
        forget: () => void (track.loads = []),
        positionMs: () => track.positionMs,
        playTo: (ms) => void (track.positionMs = ms),
      };
    },
  ],
  [
    'expo-audio',
    () => {
      // Unset until the engine calls createPlayer; the functions below assert that it exists, so
      // they may be called only after that.
      let player: FakePlayer | undefined;
      // The mock's call list keeps growing, so forget stores its length and loads skips that many:
      // after two set-up loads forgotten is 2, and slice(2) begins with the third.
      let forgotten = 0;
      const engine = new ExpoAudioEngine('/r', {
        createPlayer: (source, options) => (player = new FakePlayer(source, options)),
        setAudioMode: async () => {},
        sourceFor: async (item) => ({ uri: item.path }),
      });
      const replaced = () => player!.replace.mock.calls.map(([source]) => (source as { uri: string }).uri);
      return {
        engine,
        loads: () => replaced().slice(forgotten),
        forget: () => void (forgotten = replaced().length),
        // The player counts in seconds and the table in milliseconds, so 5 here reads as 5000.
        positionMs: () => player!.currentTime * 1000,
        playTo: (ms) => void (player!.currentTime = ms / 1000),
      };
    },
  ],
  [
    'the audio element',
    () => {
      const audio = new FakeAudio();
      let forgotten = 0;
      const engine = new WebAudioEngine('/r', {
        createElement: () => audio,
        mediaSession: null,
        createMetadata: () => null,
        resolveUri: async (item) => item.path,
        // Thrown inside the engine's catch handler, this becomes an unhandled rejection, so a
        // failure that nobody awaits still shows.
        onActionError: (e) => {
          throw e;
        },
      });
      return {
        engine,
        loads: () => audio.sources.slice(forgotten),
        forget: () => void (forgotten = audio.sources.length),
        positionMs: () => audio.currentTime * 1000,
        playTo: (ms) => audio.advanceTo(ms / 1000),
      };
    },
  ],
];

interface Start {
  at?: number;
  playing?: boolean;
  positionMs?: number;
}

/**
 * Brings a new target to the start state with ordinary engine commands. The position is set after
 * the loads, because a load puts the track back at its start, and forget comes last so that the
 * set-up's own loads are not counted.
 */
async function openedOn(make: () => Target, { at = 0, playing = false, positionMs = 0 }: Start = {}) {
  const target = make();
  const { engine } = target;
  await engine.open(items, OPEN_OPTIONS);
  if (at !== 0) await engine.playAt(at);
  // playAt leaves the engine playing, so a paused start at index 2 is playAt(2) followed by this
  // toggle; a playing start there needs none.
  if (playing !== engine.isPlaying.value) await engine.playOrPause();
  target.playTo(positionMs);
  target.forget();
  return target;
}

/** An engine on a fake port, opened as `start` says. */
async function opened(start: Start = {}) {
  const track = new FakeTrack();
  const engine = new PlaylistEngine('/r', track);
  await engine.open(items, OPEN_OPTIONS);
  if (start.at) await engine.playAt(start.at);
  if ((start.playing ?? false) !== engine.isPlaying.value) await engine.playOrPause();
  // Only the loads are cleared. The controls record keeps the claim made by open, which the
  // ownership test compares.
  track.loads = [];
  return { engine, track };
}

type Command = (engine: AudioEngine) => Promise<void>;
const next: Command = (e) => e.next(true);
const previous: Command = (e) => e.previous();
const playAt =
  (i: number): Command =>
  (e) =>
    e.playAt(i);

/**
 * Each row is a name, a start state, one command and the expected outcome. Empty loads mean the
 * item restarted by seeking. The 4999 and 5000 rows pin the threshold of previous from both sides:
 * the first goes from index 1 to 0 and loads p0, the second stays on 1.
 */
const table: [string, Start, Command, { index: number; loads: string[]; playing: boolean }][] = [
  ['next moves on, paused stays paused', { at: 0 }, next, { index: 1, loads: ['p1'], playing: false }],
  ['next keeps playing', { at: 0, playing: true }, next, { index: 1, loads: ['p1'], playing: true }],
  [
    'next on the last wraps to the first',
    { at: 2, playing: true },
    next,
    { index: 0, loads: ['p0'], playing: true },
  ],
  [
    'previous before 5 s goes back',
    { at: 1, positionMs: 4999 },
    previous,
    { index: 0, loads: ['p0'], playing: false },
  ],
  [
    'previous at 5 s restarts the item',
    { at: 1, positionMs: 5000, playing: true },
    previous,
    { index: 1, loads: [], playing: true },
  ],
  [
    'previous on the first wraps to the last',
    { at: 0 },
    previous,
    { index: 2, loads: ['p2'], playing: false },
  ],
  [
    'play at another index loads and starts it',
    { at: 0 },
    playAt(2),
    { index: 2, loads: ['p2'], playing: true },
  ],
  [
    'play at the current index restarts it without loading',
    { at: 1, positionMs: 8000 },
    playAt(1),
    { index: 1, loads: [], playing: true },
  ],
];

describe.each(targets)('the playlist rules on %s', (_target, make) => {
  it.each(table)('%s', async (_case, start, command, expected) => {
    const target = await openedOn(make, start);
    const { engine } = target;
    await command(engine);
    expect({
      index: engine.current.value?.index,
      loads: target.loads(),
      playing: engine.isPlaying.value,
    }).toEqual(expected);
    // Every row ends at the beginning of an item, through a new load or a seek to 0, so the track
    // and the observable must both read 0.
    expect([target.positionMs(), engine.currentPosition.value]).toEqual([0, 0]);
    expect(engine.playbackState.value).toBe(expected.playing ? 'playing' : 'paused');
  });
});

describe('PlaylistEngine', () => {
  it('an item that ends starts the next, the last one the first', async () => {
    const { engine, track } = await opened({ at: 2, playing: true });
    track.events.ended();
    // The ended event gives back no promise, so the change it starts can only be waited for this
    // way.
    await settle();
    expect([engine.current.value?.index, track.loads, engine.isPlaying.value]).toEqual([0, ['p0'], true]);
  });

  it('a skip fails when its item cannot play, unless a newer change overtook it', async () => {
    const { engine, track } = await opened({ playing: true });
    track.playError = new Error('no source');
    await expect(engine.next(true)).rejects.toThrow('no source');
    // The index moves before the lookup and the play, so it stays on the new item although the
    // play failed.
    expect(engine.current.value?.index).toBe(1);

    // Two quick skips: the first one's late lookup is dropped, and only the second loads.
    track.held = [];
    // The engine is on index 1, so this skip moves to 2 and the second wraps to 0 before either
    // lookup is released. The second also raises the token, so the first finds its own outdated
    // and returns without loading p2.
    const first = engine.next(true);
    const second = engine.next(true);
    track.held.forEach((release) => release());
    await Promise.all([first, second]);
    expect([engine.current.value?.index, track.loads.at(-1)]).toEqual([0, 'p0']);
    expect(track.loads.filter((l) => l === 'p2')).toEqual([]);
  });

  it('a stop while open is still looking up its first item leaves the engine stopped', async () => {
    const track = new FakeTrack();
    track.held = [];
    const engine = new PlaylistEngine('/r', track);
    const opening = engine.open(items, OPEN_OPTIONS);
    // Lets open get past prepare and into the held lookup; without this wait, stop would overtake
    // it at the earlier token check and held would still be empty.
    await settle();
    await engine.stop();
    track.held.forEach((release) => release());
    await opening;
    expect([engine.current.value, engine.playbackState.value, track.loads]).toEqual([
      null,
      'stopped',
      ['(none)'],
    ]);
    // Late events from the port must change nothing, since stop emptied the items and the engine
    // no longer counts as open.
    track.events.playing(true);
    track.events.positionMs(900);
    expect([engine.isPlaying.value, engine.currentPosition.value]).toEqual([false, 0]);
  });

  it('without a playlist the commands fail, and pause does nothing', async () => {
    const engine = new PlaylistEngine('/r', new FakeTrack());
    for (const command of [next, previous, playAt(0), (e: AudioEngine) => e.playOrPause()]) {
      await expect(command(engine)).rejects.toThrow('No playlist is open');
    }
    await expect(engine.pause()).resolves.toBeUndefined();
    await expect(engine.open([], OPEN_OPTIONS)).rejects.toThrow(RangeError);
  });

  it('the system controls belong to the engine that opened or played last', async () => {
    const a = await opened();
    const b = await opened();
    expect([a.track.controls, b.track.controls]).toEqual([['claim One', 'lose'], ['claim One']]);
    // Skipping while paused does not claim the controls, so this engine, having lost them, sends
    // no update; the other one still owns them and does.
    await a.engine.next(true);
    await b.engine.next(true);
    expect([a.track.controls.at(-1), b.track.controls.at(-1)]).toEqual(['lose', 'update Two']);
    await a.engine.playOrPause();
    expect([a.track.controls.at(-1), b.track.controls.at(-1)]).toEqual(['claim Two', 'lose']);
    // The controls act on their engine.
    await a.track.actions!.next();
    expect(a.engine.current.value?.index).toBe(2);
    // Stopping an engine that does not own the controls must not release them, or it would clear
    // those of the current owner.
    await b.engine.stop();
    expect(b.track.controls.at(-1)).toBe('lose');
    await a.engine.stop();
    expect(a.track.controls.at(-1)).toBe('release');
  });
});
