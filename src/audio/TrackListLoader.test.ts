/*
 * Checks the states TrackListLoader passes through and how it sorts failures into messages. Cases
 * supply a source that resolves, rejects or is a real PlaylistSource, call load, and compare the
 * resulting state. The debug log is captured around each case so that one of them can check what
 * was written.
 */
import { AudioSourceType } from '../config/types';
import type { PlayableAudio } from '../platform/audioEngine/types';
import { setLogSink } from '../lib/log';
import { HttpError, SocketError } from './networkErrors';
import { PlaylistSource } from './PlaylistSource';
import { TrackListLoader, type TrackListState } from './TrackListLoader';

const item: PlayableAudio = {
  id: '1',
  kind: 'networkStream',
  path: 'https://h/a.mp3',
  title: 'A',
  artist: 'B',
};

/**
 * Puts the current value first and then each later one, so what the list begins with depends on
 * when this is called.
 */
function record(loader: TrackListLoader): TrackListState[] {
  const seen: TrackListState[] = [loader.state.value];
  loader.state.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * The rejection is created inside the call, so no promise is left rejected before the loader
 * awaits it.
 */
const failing = (error: unknown) => ({ loadPlayables: () => Promise.reject(error) });

const NETWORK = {
  kind: 'failed',
  title: 'Network error',
  message:
    'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
};
const OTHER = {
  kind: 'failed',
  title: 'Error',
  message: 'There was an error while trying to open audio tracks.',
};

describe('TrackListLoader', () => {
  let debugLines: unknown[][];
  let restore: () => void;
  beforeEach(() => {
    debugLines = [];
    // Installing the sink returns the function that undoes it, which must run after each case or
    // later ones would write into this list.
    restore = setLogSink('debug', (...parts) => debugLines.push(parts));
  });
  afterEach(() => restore());

  it('goes initial, loading, loaded with the items', async () => {
    const loader = new TrackListLoader({ loadPlayables: async () => [item] });
    const seen = record(loader);
    await loader.load();
    expect(seen).toEqual([{ kind: 'initial' }, { kind: 'loading' }, { kind: 'loaded', items: [item] }]);
  });

  it('reports an empty playlist', async () => {
    // An empty playlist loads without an error, yet the loader must report it as failed with a
    // message of its own.
    const loader = new TrackListLoader(new PlaylistSource({ tracks: [] }));
    await loader.load();
    expect(loader.state.value).toEqual({
      kind: 'failed',
      title: 'No audio tracks found',
      message: 'No audio tracks have been added yet. Please, contact the developer.',
    });
  });

  // The two TypeErrors expect different results, so the error's class alone cannot decide; the
  // message has to be considered too.
  it.each([
    ['an HTTP error', new HttpError(503), NETWORK],
    ['a socket error', new SocketError('ECONNRESET'), NETWORK],
    ["fetch's network TypeError", new TypeError('Network request failed'), NETWORK],
    ['any other error', new Error('disk on fire'), OTHER],
    ['a TypeError from a bug', new TypeError("Cannot read properties of undefined (reading 'x')"), OTHER],
  ])('classifies %s', async (_name, error, expected) => {
    const loader = new TrackListLoader(failing(error));
    await loader.load();
    expect(loader.state.value).toEqual(expected);
  });

  it('reports "Wrong audio type" as the general error and writes it to the debug log', async () => {
    // The cast lets through a source type the compiler would refuse, to reach the conversion's
    // error path.
    const source = new PlaylistSource({
      tracks: [{ sourceType: 9 as AudioSourceType, source: 'x', info: {} }],
    });
    const loader = new TrackListLoader(source);
    await loader.load();
    expect(loader.state.value).toEqual(OTHER);
    expect(debugLines).toEqual([['Wrong audio type']]);
  });

  it('passes through loading again on "Try again"', async () => {
    const loadPlayables = jest
      .fn<Promise<PlayableAudio[]>, []>()
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([item]);
    const loader = new TrackListLoader({ loadPlayables });
    await loader.load();
    // Recording starts after the first load has failed on an empty list, so failed is the first
    // entry and the retry adds loading and loaded.
    const seen = record(loader);
    await loader.load();
    expect(seen.map((s) => s.kind)).toEqual(['failed', 'loading', 'loaded']);
  });
});
