/*
 * Tests the step from configured tracks to engine items, both directly through toPlayables and
 * through PlaylistSource. Small hand-made tracks cover the mapping and the failure case, while the
 * sample configuration covers ids and order at full length.
 */
import { sampleTracks as playlistTracks } from '../config/__fixtures__/sample';
import { AudioSourceType, type AudioTrack } from '../config/types';
import { FormatError, toPlayables } from './playables';
import { PlaylistSource } from './PlaylistSource';

/**
 * The 4 that opens the third group is the version, and 8, 9, a or b opening the fourth is the
 * variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const track = (sourceType: AudioSourceType, source: string, title = 't', artist = 'a'): AudioTrack => ({
  sourceType,
  source,
  info: { title, artist },
});

describe('toPlayables', () => {
  it('keeps playlist order and maps each source type to its kind', () => {
    const items = toPlayables([
      track(AudioSourceType.network, 'https://h/1.mp3', 'One', 'A'),
      track(AudioSourceType.assets, 'downloaded_assets/x/2.mp3', 'Two', 'B'),
    ]);
    // Ids are random here, so they are dropped before the comparison.
    expect(items.map(({ id, ...rest }) => rest)).toEqual([
      { kind: 'networkStream', path: 'https://h/1.mp3', title: 'One', artist: 'A' },
      { kind: 'asset', path: 'downloaded_assets/x/2.mp3', title: 'Two', artist: 'B' },
    ]);
  });

  it('gives the configured 25 tracks distinct v4 ids, fresh on every build', async () => {
    const source = new PlaylistSource({ tracks: playlistTracks() });
    const first = await source.loadPlayables();
    const second = await source.loadPlayables();
    expect(first).toHaveLength(25);
    expect(first.map((i) => i.path)).toEqual(playlistTracks().map((t) => t.source));
    for (const item of [...first, ...second]) expect(item.id).toMatch(UUID_V4);
    const ids = new Set([...first, ...second].map((i) => i.id));
    // Two builds of 25 tracks give 50 ids; a repeat within a build or between the two would shrink
    // the set.
    expect(ids.size).toBe(50);
  });

  it('fails the whole list with "Wrong audio type" for a source type outside the enumeration', () => {
    const newId = jest.fn(() => 'id');
    // The valid track comes first, so the throw happens after one item has already been converted.
    const tracks = [track(AudioSourceType.network, 'https://h/1.mp3'), track(7 as AudioSourceType, 'x')];
    expect(() => toPlayables(tracks, newId)).toThrow(new FormatError('Wrong audio type'));
  });
});
