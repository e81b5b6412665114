/*
 * Checks cover reading at two levels: readCover against audio fixtures on disk, and CoverLoader
 * against an in-memory map of files. The loader's cases inject the reader as well, so one of them
 * can swap in a reader that rejects. Each case calls load once and then judges the recorded states
 * or the final value.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { NowPlaying, PlayableAudio } from '../platform/audioEngine/types';
import { CoverLoader, type CoverState } from './CoverLoader';
import { readCover } from './readCover';

const fixture = (name: string) => new Uint8Array(readFileSync(path.join(__dirname, '__fixtures__', name)));
/**
 * The fixtures' picture bytes carry readable text from index 8 on, which lets a case tell which
 * picture was returned.
 */
const text = (bytes: Uint8Array) => Buffer.from(bytes.subarray(8)).toString('latin1');

const nowPlaying = (item: PlayableAudio): NowPlaying => ({ item, durationMs: 0, index: 0, playlist: [item] });
const asset = (p: string): PlayableAudio => ({ id: 'u', kind: 'asset', path: p });

/**
 * The list starts with the current value because the subscription adds just what is set later.
 * Setting the loading constant again at the start of load adds no entry, so a plain run reads
 * loading, none.
 */
function loaderWith(files: Record<string, Uint8Array>, reader = readCover) {
  const readAsset = jest.fn(async (p: string) => {
    const bytes = files[p];
    if (!bytes) throw new Error(`No such asset: ${p}`);
    return bytes;
  });
  const loader = new CoverLoader({ readAsset, readCover: reader });
  const seen: CoverState[] = [loader.state.value];
  loader.state.subscribe((s) => seen.push(s));
  return { loader, readAsset, seen };
}

describe('readCover', () => {
  it('returns the first picture of an ID3v2 tag holding two', async () => {
    const info = await readCover(fixture('two-pictures.mp3'));
    expect(text(info!.picture!)).toBe('first picture: back cover');
    expect(info).toEqual({ picture: info!.picture });
  });

  it.each([['v1-only.mp3'], ['bare.mp3']])('finds nothing in %s', async (name) => {
    expect(await readCover(fixture(name))).toBeNull();
  });

  it('counts a reader failure as nothing', async () => {
    // Eleven bytes that the reader cannot finish must resolve to null, not reject.
    expect(
      await readCover(new Uint8Array([0x49, 0x44, 0x33, 0x03, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f, 1])),
    ).toBeNull();
  });
});

describe('CoverLoader', () => {
  it('goes loading then none for a streamed item without reading anything', async () => {
    const { loader, readAsset, seen } = loaderWith({});
    await loader.load(nowPlaying({ id: 'u', kind: 'networkStream', path: 'https://h/a.mp3' }));
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'none']);
    expect(readAsset).not.toHaveBeenCalled();
  });

  it("loads an asset's first picture with the item's path as id", async () => {
    const p = 'downloaded_assets/x/two.mp3';
    const { loader, seen } = loaderWith({ [p]: fixture('two-pictures.mp3') });
    await loader.load(nowPlaying(asset(p)));
    const last = seen[seen.length - 1]!;
    expect(last.kind).toBe('loaded');
    // Narrows the union for the compiler; the expectation above has already failed the case if the
    // kind differs.
    if (last.kind !== 'loaded') return;
    expect(last.info.id).toBe(p);
    expect(text(last.info.picture!)).toBe('first picture: back cover');
    expect(last.info.title).toBeUndefined();
  });

  it('enters none for an asset with only an ID3v1 tag, and when the reader fails', async () => {
    const p = 'downloaded_assets/x/v1.mp3';
    const plain = loaderWith({ [p]: fixture('v1-only.mp3') });
    await plain.loader.load(nowPlaying(asset(p)));
    expect(plain.seen.map((s) => s.kind)).toEqual(['loading', 'none']);

    // This file does hold a picture, so none can come only from the rejected read being caught.
    const broken = loaderWith({ [p]: fixture('two-pictures.mp3') }, () =>
      Promise.reject(new Error('worker died')),
    );
    await broken.loader.load(nowPlaying(asset(p)));
    expect(broken.loader.state.value.kind).toBe('none');
  });

  it('lets a missing asset fail the load and stays loading', async () => {
    const { loader } = loaderWith({});
    // The asset is read outside the loader's try block, so its rejection leaves load before any
    // final state is set.
    await expect(loader.load(nowPlaying(asset('downloaded_assets/nope.mp3')))).rejects.toThrow(
      'No such asset',
    );
    expect(loader.state.value.kind).toBe('loading');
  });
});
