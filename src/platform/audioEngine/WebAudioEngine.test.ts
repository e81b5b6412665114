/*
 * Exercises the web engine on a fake audio element and a fake media session, so playback runs
 * without a browser. Most tests get an engine from openEngine, with three items already open. They
 * then act through the engine's methods, through events emitted on the element, or through
 * handlers the engine registered with the session. Afterwards they compare the engine's
 * observables with the fields of the element, which must agree.
 */
import { OPEN_OPTIONS } from '../../audio/engineControl';
import type { PlayableAudio } from './types';
import { FakeAudio } from './__fakes__/FakeAudio';
import { WebAudioEngine, type MediaSessionLike } from './WebAudioEngine';

/**
 * The map keeps the latest handler per action. After the engine releases its controls an entry
 * holds null, which a test can tell from undefined, the result for an action that was never
 * registered.
 */
function fakeSession() {
  const handlers = new Map<string, ((details: { seekTime?: number }) => void) | null>();
  const session: MediaSessionLike = {
    metadata: null,
    playbackState: 'none',
    setActionHandler: (action, handler) => void handlers.set(action, handler),
  };
  return { session, handlers };
}

const items: PlayableAudio[] = ['One', 'Two', 'Three'].map((title, i) => ({
  id: `id-${i}`,
  kind: 'networkStream',
  path: `http://127.0.0.1/${i}.mp3`,
  title,
  artist: 'Lucía Varela',
}));

/**
 * Returns the very element the engine plays on, because createElement hands out this one instance.
 * Tests can therefore set its fields and emit its events as a browser would.
 */
async function openEngine() {
  const audio = new FakeAudio();
  const { session, handlers } = fakeSession();
  const engine = new WebAudioEngine('/r', {
    createElement: () => audio,
    mediaSession: session,
    createMetadata: (init) => ({ ...init }),
    resolveUri: async (item) => item.path,
    // WebTrack calls this inside a promise's catch, so throwing here leaves an unhandled
    // rejection. A failing control action then shows up instead of passing silently.
    onActionError: (e) => {
      throw e;
    },
  });
  await engine.open(items, OPEN_OPTIONS);
  return { engine, audio, session, handlers };
}

/**
 * Gives undefined when nothing is current, so a stopped engine cannot be mistaken for one at index
 * 0.
 */
const index = (engine: WebAudioEngine) => engine.current.value?.index;

describe('WebAudioEngine', () => {
  it('starts with the initial values and opens paused at the first item', async () => {
    const audio = new FakeAudio();
    // Built by hand rather than with openEngine, since the values before open are checked too. The
    // null session also takes WebTrack through its early returns for browsers without media
    // controls.
    const engine = new WebAudioEngine('/r', {
      createElement: () => audio,
      mediaSession: null,
      createMetadata: () => null,
      resolveUri: async (i) => i.path,
      onActionError: () => {},
    });
    expect([engine.current.value, engine.isPlaying.value, engine.playbackState.value]).toEqual([
      null,
      false,
      'stopped',
    ]);
    expect([engine.currentPosition.value, engine.playSpeed.value]).toEqual([0, 1]);
    await engine.open(items, OPEN_OPTIONS);
    // The duration is 0 because the fake element starts with NaN and has emitted no
    // durationchange.
    expect(engine.current.value).toEqual({ item: items[0], durationMs: 0, index: 0, playlist: items });
    expect(engine.playbackState.value).toBe('paused');
    expect(audio.paused).toBe(true);
    expect(audio.src).toBe(items[0]!.path);
  });

  it('toggles with play or pause and reports the duration in ms', async () => {
    const { engine, audio } = await openEngine();
    await engine.playOrPause();
    expect([engine.isPlaying.value, engine.playbackState.value]).toEqual([true, 'playing']);
    // The element counts in seconds and the engine in milliseconds: 21.5 becomes Math.round(21.5 *
    // 1000) = 21500. Setting the field alone changes nothing in the engine; the event makes it
    // read the value.
    audio.duration = 21.5;
    audio.emit('durationchange');
    expect(engine.current.value?.durationMs).toBe(21500);
    await engine.playOrPause();
    expect([engine.isPlaying.value, engine.playbackState.value]).toEqual([false, 'paused']);
  });

  // Columns are seconds played, expected index and expected position. The threshold is 5000 ms and
  // inclusive, so 5 s restarts the second item (index 1), while 3 s goes back to index 0.
  it.each([
    [6, 1, 0],
    [5, 1, 0],
    [3, 0, 0],
  ])(
    'previous on the second item after %d s goes to index %d at %d ms',
    async (seconds, expectedIndex, position) => {
      const { engine, audio } = await openEngine();
      // Skipping while paused stays paused, so the playOrPause that follows starts the second item
      // rather than pausing it.
      await engine.next(true);
      await engine.playOrPause();
      audio.advanceTo(seconds);
      await engine.previous();
      expect(index(engine)).toBe(expectedIndex);
      expect(engine.currentPosition.value).toBe(position);
      expect(audio.currentTime).toBe(0);
      expect(engine.isPlaying.value).toBe(true);
    },
  );

  // With three items, next from 2 gives (2 + 1) % 3 = 0, and previous from 0 gives (0 - 1 + 3) % 3
  // = 2. No time has been played, so previous steps back instead of restarting.
  it('wraps next after the last item and previous before the first', async () => {
    const { engine } = await openEngine();
    await engine.playAt(2);
    await engine.next(true);
    expect(index(engine)).toBe(0);
    await engine.previous();
    expect(index(engine)).toBe(2);
  });

  it('continues with the next item, wrapping, when one ends', async () => {
    const { engine, audio } = await openEngine();
    await engine.playAt(2);
    // Collects changes made after this point. An empty list at the end proves isPlaying never
    // flickered to false between the two items.
    const playing: boolean[] = [];
    engine.isPlaying.subscribe((p) => playing.push(p));
    // The order mirrors a browser: ended is already true when the pause event arrives, and the
    // pause listener relies on that to leave the playing state alone. With ended still false, a
    // false would be recorded.
    audio.ended = true;
    audio.pause();
    audio.emit('ended');
    audio.ended = false;
    // emit does not wait for work its listeners start, so yield once before looking at the result.
    await Promise.resolve();
    expect(playing).toEqual([]);
    expect(index(engine)).toBe(0);
    expect(engine.isPlaying.value).toBe(true);
  });

  it('play at index starts that item; an index outside the playlist fails', async () => {
    const { engine, audio } = await openEngine();
    await engine.playAt(1);
    expect([index(engine), audio.src, engine.isPlaying.value]).toEqual([1, items[1]!.path, true]);
    // Three items allow indexes 0 to 2, so 3 is the first one past the end.
    await expect(engine.playAt(3)).rejects.toThrow(RangeError);
  });

  it('keeps the speed, with pitch, across items', async () => {
    const { engine, audio } = await openEngine();
    await engine.setPlaySpeed(2);
    // Setting a source copies defaultPlaybackRate into playbackRate. The speed survives because
    // setRate writes both fields; with playbackRate alone, loading the next item would bring it
    // back to 1.
    await engine.next(true);
    expect([audio.playbackRate, audio.preservesPitch, engine.playSpeed.value]).toEqual([2, true, 2]);
  });

  it('takes a play that a pause interrupts as no failure, but other play failures as failures', async () => {
    const { engine, audio } = await openEngine();
    // startPlayback recognises the interruption by the error's name, not its message, so the name
    // has to be set here.
    const interrupted = Object.assign(new Error('The play() request was interrupted by a call to pause()'), {
      name: 'AbortError',
    });
    audio.play = () => Promise.reject(interrupted);
    await expect(engine.playOrPause()).resolves.toBeUndefined();
    await expect(engine.next(true)).resolves.toBeUndefined();
    audio.play = () => Promise.reject(Object.assign(new Error('no source'), { name: 'NotSupportedError' }));
    await expect(engine.playOrPause()).rejects.toThrow('no source');
  });

  it('a source that fails ends the playing state and counts once, however the browser reports it', async () => {
    const { engine, audio } = await openEngine();
    // As the browser does for an unreachable address: "play" first, then "error", and the
    // pending play rejected, with the element never "paused".
    let reject: (e: Error) => void = () => {};
    // Leaves the promise pending and keeps its reject function, so the test decides when the
    // rejection arrives relative to the error event.
    audio.play = () => {
      audio.paused = false;
      audio.emit('play');
      return new Promise((_, r) => (reject = r));
    };
    const played = engine.playOrPause();
    // Checked before awaiting the play: the play event alone has already turned the state on.
    expect(engine.isPlaying.value).toBe(true);
    audio.emit('error');
    // The second report of the same failure. The caller still gets the rejection, but loadFailures
    // must stay at 1.
    reject(Object.assign(new Error('no supported source'), { name: 'NotSupportedError' }));
    await expect(played).rejects.toThrow('no supported source');
    expect([engine.isPlaying.value, engine.playbackState.value, engine.loadFailures.value]).toEqual([
      false,
      'paused',
      1,
    ]);
    // An error while paused (the element loading ahead) is no failure of a play.
    audio.emit('error');
    expect(engine.loadFailures.value).toBe(1);
    // The next track is another try: it plays.
    audio.play = FakeAudio.prototype.play;
    await engine.next(true);
    await engine.playOrPause();
    expect(engine.isPlaying.value).toBe(true);
  });

  it('seeks in whole milliseconds', async () => {
    const { engine, audio } = await openEngine();
    await engine.seek(12345.6);
    // 12345.6 is rounded to 12346 first, then divided by 1000 for the element. The fake emits no
    // seeked event, so the new position comes from the engine itself.
    expect([audio.currentTime, engine.currentPosition.value]).toEqual([12.346, 12346]);
  });

  it('has no current item once stopped, and skipping then fails', async () => {
    const { engine, audio } = await openEngine();
    await engine.playOrPause();
    await engine.stop();
    expect([engine.current.value, engine.isPlaying.value, engine.playbackState.value]).toEqual([
      null,
      false,
      'stopped',
    ]);
    expect(audio.src).toBe('');
    await expect(engine.next(true)).rejects.toThrow('No playlist is open');
  });

  it('puts title and artist in the media session and maps its actions onto the engine', async () => {
    const { engine, audio, session, handlers } = await openEngine();
    expect(session.metadata).toEqual({ title: 'One', artist: 'Lucía Varela' });
    handlers.get('nexttrack')!({});
    // Session handlers return nothing to await. A zero timeout runs after the pending promise
    // callbacks, so the skip has finished by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(index(engine)).toBe(1);
    expect(session.metadata).toEqual({ title: 'Two', artist: 'Lucía Varela' });
    handlers.get('play')!({});
    await new Promise((r) => setTimeout(r, 0));
    expect([engine.isPlaying.value, session.playbackState]).toEqual([true, 'playing']);
    handlers.get('seekto')!({ seekTime: 4 });
    // The session gives seconds, which pass through the engine as 4000 ms and reach the element as
    // 4 again. There is no wait before this check, so the seek must reach the element
    // synchronously.
    expect(audio.currentTime).toBe(4);
    handlers.get('stop')!({});
    await new Promise((r) => setTimeout(r, 0));
    expect([engine.current.value, session.metadata, handlers.get('play')]).toEqual([null, null, null]);
  });
});
