/*
 * Checks how a screen takes over an engine, when a track list is opened on it, and how the
 * player's commands treat failures. Most cases run against FakeEngine, whose methods are mocks
 * that can be made to reject once. The last group runs the platform's own engine over a mocked
 * expo-audio player, so that the state left behind by a failed skip comes from real engine code.
 * The retry cases combine fake timers, which control the 750 ms wait, with a real flush that lets
 * promise handlers run first.
 */
import { createAudioPlayer } from 'expo-audio';

import { engineFor } from '../platform/audioEngine';
import { FakeEngine } from '../platform/audioEngine/__fakes__/FakeEngine';
import { createEngineRegistry } from '../platform/audioEngine/registry';
import type { PlayableAudio, PlaybackState } from '../platform/audioEngine/types';
import {
  LOAD_ERROR,
  OPEN_OPTIONS,
  openIfStopped,
  PLAY_ERROR,
  PlayerCommands,
  takeEngine,
} from './engineControl';

const item: PlayableAudio = {
  id: '1',
  kind: 'networkStream',
  path: 'https://h/a.mp3',
  title: 'A',
  artist: 'B',
};
/**
 * Waits for pending promise callbacks. It takes setImmediate from the real timers module, because
 * under jest's fake timers the global one would not fire until the clock is advanced.
 */
const flush = () => new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

describe('screen start', () => {
  it('takes the route engine and stops every other one', () => {
    const registry = createEngineRegistry((id) => new FakeEngine(id));
    const other = registry.engineFor('/audioplayeronline_1_a') as FakeEngine;
    const mine = registry.engineFor('/audioplayeronline_2_b') as FakeEngine;
    const engine = takeEngine('/audioplayeronline_2_b', registry);
    expect(engine).toBe(mine);
    expect(other.stop).toHaveBeenCalledTimes(1);
    expect(mine.stop).not.toHaveBeenCalled();
  });

  it('registers the route engine on the first visit and reuses it afterwards', () => {
    const registry = createEngineRegistry((id) => new FakeEngine(id));
    const first = takeEngine('/r', registry);
    expect(takeEngine('/r', registry)).toBe(first);
    expect([...registry.allEngines().keys()]).toEqual(['/r']);
  });
});

describe('openIfStopped', () => {
  it.each<[PlaybackState, boolean]>([
    ['stopped', true],
    ['paused', false],
    ['playing', false],
  ])('with the engine %s opens: %s', (state, opens) => {
    const engine = new FakeEngine('/r');
    engine.playbackState.set(state);
    expect(openIfStopped(engine, [item])).toBe(opens);
    // The mock's call list is compared whole: one call with the list and the options when stopped,
    // no call at all otherwise.
    expect(engine.open.mock.calls).toEqual(opens ? [[[item], OPEN_OPTIONS]] : []);
  });

  it('opens paused at the first item, repeating the whole playlist', () => {
    expect(OPEN_OPTIONS).toMatchObject({
      startIndex: 0,
      autoStart: false,
      loop: 'all',
      respectSilentMode: false,
    });
  });
});

describe('PlayerCommands', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp() {
    const engine = new FakeEngine('/r');
    const showError = jest.fn();
    return { engine, showError, commands: new PlayerCommands(engine, showError) };
  }

  it.each([
    ['next', (c: PlayerCommands) => c.next(), (e: FakeEngine) => e.next],
    ['previous', (c: PlayerCommands) => c.previous(), (e: FakeEngine) => e.previous],
  ] as const)(
    '%s: a failure shows the message; no retry when a current item exists after 750 ms',
    async (_n, run, op) => {
      const { engine, showError, commands } = setUp();
      // Only the first call rejects; a retry would get the fake's usual result.
      op(engine).mockRejectedValueOnce(new Error('boom'));
      run(commands);
      await flush();
      expect(showError).toHaveBeenCalledWith(LOAD_ERROR);
      // The current item is set after the failure but before the timer fires, because the command
      // looks at it when the 750 ms are over, not when the skip fails.
      engine.current.set({ item, durationMs: 0, index: 0, playlist: [item] });
      jest.advanceTimersByTime(750);
      expect(op(engine)).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['next', (c: PlayerCommands) => c.next(), (e: FakeEngine) => e.next],
    ['previous', (c: PlayerCommands) => c.previous(), (e: FakeEngine) => e.previous],
  ] as const)('%s: with no current item it is tried exactly once more, after 750 ms', async (_n, run, op) => {
    const { engine, showError, commands } = setUp();
    op(engine).mockRejectedValueOnce(new Error('boom'));
    run(commands);
    // The retry timer is set inside the rejection handler, so the clock may only be advanced after
    // this flush.
    await flush();
    // One millisecond short of the wait nothing has run yet; the next single millisecond reaches
    // 750 and fires the retry.
    jest.advanceTimersByTime(749);
    expect(op(engine)).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(op(engine)).toHaveBeenCalledTimes(2);
    await flush();
    // The second try succeeds, and the long wait shows that it schedules no third one. The message
    // was shown for the first failure only.
    jest.advanceTimersByTime(5000);
    expect(op(engine)).toHaveBeenCalledTimes(2);
    expect(showError).toHaveBeenCalledTimes(1);
  });

  it('next keeps the loop mode; a successful skip neither shows nor retries', async () => {
    const { engine, showError, commands } = setUp();
    commands.next();
    await flush();
    jest.advanceTimersByTime(1000);
    // One call whose only argument is true, the value the command hands to the engine.
    expect(engine.next.mock.calls).toEqual([[true]]);
    expect(showError).not.toHaveBeenCalled();
  });

  it('play at index reports its own message and is not retried', async () => {
    const { engine, showError, commands } = setUp();
    engine.playAt.mockRejectedValueOnce(new Error('boom'));
    commands.playAt(3);
    await flush();
    // 1000 ms is past the 750 ms retry delay, so a retry scheduled by mistake would show up as a
    // second call.
    jest.advanceTimersByTime(1000);
    expect(engine.playAt.mock.calls).toEqual([[3]]);
    expect(showError.mock.calls).toEqual([[PLAY_ERROR]]);
  });

  it('dispose drops a pending retry', async () => {
    const { engine, commands } = setUp();
    engine.next.mockRejectedValueOnce(new Error('boom'));
    commands.next();
    await flush();
    // Disposed after the flush, when the timer already exists; earlier there would be no handle to
    // clear.
    commands.dispose();
    jest.advanceTimersByTime(1000);
    expect(engine.next).toHaveBeenCalledTimes(1);
  });
});

describe('the skip retry on the phone engine', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tracks: PlayableAudio[] = ['a', 'b', 'c'].map((id) => ({ ...item, id, path: `https://h/${id}.mp3` }));

  it.each([
    ['keeps the failed item', 1, false],
    ['was stopped meanwhile', 2, true],
  ])(
    'a next whose track fails to load shows the message; when the engine %s, next runs %d time(s)',
    async (_case, calls, stopped) => {
      // The expected call count, 1 or 2, doubles as a route suffix, so the two cases do not share
      // an engine.
      const engine = engineFor(`/audioplayeronline_1_${calls}`);
      await engine.open(tracks, OPEN_OPTIONS);
      await engine.playOrPause();
      const player = jest.mocked(createAudioPlayer).mock.results.at(-1)!.value;
      // The next play() call on the mocked player reports a load error instead of starting, which
      // makes the skip below fail the way a broken source would.
      player.play.mockImplementationOnce(() =>
        player.emitStatus({ playing: false, isLoaded: false, error: 'Source error' }),
      );
      // Bound before the spy replaces the method, so the later mock implementation can reach the
      // original without calling itself.
      const realNext = engine.next.bind(engine);
      const next = jest.spyOn(engine, 'next');
      const showError = jest.fn();
      new PlayerCommands(engine, showError).next();
      await flush();
      expect(showError.mock.calls).toEqual([[LOAD_ERROR]]);
      // The engine has moved to the second track although it failed to load. That non-null current
      // item is what holds back the retry, unless stop() clears it first.
      expect(engine.current.value?.index).toBe(1);
      if (stopped) await engine.stop();
      // The retry has no error handling of its own, and a stopped engine has no playlist to skip in.
      next.mockImplementation((keep) => realNext(keep).catch(() => {}));
      jest.advanceTimersByTime(750);
      expect(next).toHaveBeenCalledTimes(calls);
    },
  );
});
