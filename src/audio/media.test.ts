/*
 * Checks that each configured sample track has an audio file on disk whose parsed tags and length
 * fit the configuration.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseBuffer } from 'music-metadata';

import { sampleTracks as playlistTracks } from '../config/__fixtures__/sample';

// The sample tracks that local runs serve must be the configured ones, tagged alike.
it('every configured track has a sample file under media/ tagged with its title and artist', async () => {
  const tracks = playlistTracks();
  expect(tracks).toHaveLength(25);
  for (const { source, info } of tracks) {
    // The file name is whatever follows the last slash, percent-decoded: a source ending in
    // /a%20b.mp3 reads "a b.mp3". A missing file makes readFileSync throw, which fails the test.
    const name = decodeURIComponent(source.slice(source.lastIndexOf('/') + 1));
    const bytes = readFileSync(path.join(__dirname, '..', '..', 'media', name));
    const { common, format } = await parseBuffer(
      new Uint8Array(bytes),
      { mimeType: 'audio/mpeg' },
      { duration: true },
    );
    expect({ title: common.title, artist: common.artist }).toEqual({
      title: info.title,
      artist: info.artist,
    });
    expect(format.duration).toBeGreaterThanOrEqual(19.5);
    expect(format.duration).toBeLessThanOrEqual(30.5);
  }
});
