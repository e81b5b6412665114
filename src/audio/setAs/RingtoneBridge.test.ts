/*
 * Checks which sound-setting call a kind leads to, how a target file name is cut from its source,
 * and that a failing step stops the ones after it. The bridge takes its collaborators through the
 * constructor, so the tests hand it fakes that record calls, and no real file, network or system
 * sound is touched. The order being pinned is target path first, then copy or download, then the
 * sound call.
 */
import type { SoundMethod } from '../../platform/soundSetting/types';
import { RingtoneKind } from './kinds';
import { RingtoneBridge, targetFileName, type RingtoneBridgeDeps } from './RingtoneBridge';

/**
 * Builds a bridge whose steps all succeed unless overridden. The spread is shallow, so an override
 * replaces a whole dependency: a test that changes one tempFiles function has to supply the other
 * two as well.
 */
function bridgeWith(overrides: Partial<RingtoneBridgeDeps> = {}) {
  // Collects [method, path] pairs in call order; an empty list proves that no sound was set.
  const calls: [SoundMethod, string][] = [];
  const deps: RingtoneBridgeDeps = {
    tempFiles: {
      directory: async () => '/cache',
      write: jest.fn(async () => {}),
      download: jest.fn(async () => {}),
    },
    assets: { readBytes: jest.fn(async () => new Uint8Array([1])) },
    soundSetting: { call: async (method, { path }) => (calls.push([method, path]), 'success') },
    ...overrides,
  };
  return { bridge: new RingtoneBridge(deps), deps, calls };
}

describe('RingtoneBridge', () => {
  it.each([
    [RingtoneKind.ringtone, 'setRingtone'],
    [RingtoneKind.notification, 'setNotification'],
    [RingtoneKind.alarm, 'setAlarm'],
  ])('kind %s calls "%s" with the file path', async (kind, method) => {
    const { bridge, calls } = bridgeWith();
    await expect(bridge.setFromFile(kind, '/cache/a.mp3')).resolves.toBe('success');
    expect(calls).toEqual([[method, '/cache/a.mp3']]);
  });

  it.each([
    ['an address', 'https://host/a/b/Tus%20Ojos.mp3', 'Tus%20Ojos.mp3'],
    ['an address with a query', 'https://host/get?id=3/track.mp3?dl=1', 'track.mp3?dl=1'],
    ['an asset path', 'downloaded_assets/x/song.mp3', 'song.mp3'],
    ['a name without "/"', 'song.mp3', 'song.mp3'],
  ])('the file name of %s is the part after the last "/"', (_name, source, name) => {
    // The cut is plain text, not address parsing, so a query stays in the name. Without a "/"
    // lastIndexOf gives -1, and slicing from 0 keeps the whole string.
    expect(targetFileName(source)).toBe(name);
  });

  it.each([
    ['nothing after the last "/"', 'https://host/music/'],
    ['"."', 'https://host/music/.'],
    ['".."', 'https://host/music/..'],
  ])('refuses %s before downloading', async (_name, url) => {
    const { bridge, deps, calls } = bridgeWith();
    // The name is checked while the target path is built, inside an async method, so the error
    // arrives as a rejection and the download is never reached.
    await expect(bridge.setFromNetwork(RingtoneKind.ringtone, url)).rejects.toThrow(
      `No file name in "${url}"`,
    );
    expect(deps.tempFiles.download).not.toHaveBeenCalled();
    expect(deps.tempFiles.write).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('a network track is downloaded natively into the target file, then set; a failed download sets nothing', async () => {
    const { bridge, deps, calls } = bridgeWith();
    await expect(
      bridge.setFromNetwork(RingtoneKind.alarm, 'https://host/a/Luz%20de%20Invierno.mp3'),
    ).resolves.toBe('success');
    expect(deps.tempFiles.download).toHaveBeenCalledWith(
      'https://host/a/Luz%20de%20Invierno.mp3',
      '/cache/Luz%20de%20Invierno.mp3',
    );
    expect(deps.tempFiles.write).not.toHaveBeenCalled();
    // The "%20" escapes stay in the path: the sound call must get exactly the name the download
    // wrote to.
    expect(calls).toEqual([['setAlarm', '/cache/Luz%20de%20Invierno.mp3']]);

    const failing = bridgeWith({
      tempFiles: {
        directory: async () => '/cache',
        write: jest.fn(),
        download: async () => Promise.reject(new Error('response has status: 404')),
      },
    });
    // The download's own error passes through unchanged, unlike a directory failure, which gets a
    // fixed message.
    await expect(failing.bridge.setFromNetwork(RingtoneKind.ringtone, 'https://host/a.mp3')).rejects.toThrow(
      'response has status: 404',
    );
    expect(failing.calls).toEqual([]);
  });

  it('no temporary directory: "Unable to get temporary directory", nothing read', async () => {
    const { bridge, deps } = bridgeWith({
      tempFiles: {
        directory: async () => Promise.reject(new Error('gone')),
        write: jest.fn(),
        download: jest.fn(),
      },
    });
    await expect(bridge.setFromAsset(RingtoneKind.alarm, 'downloaded_assets/a.mp3')).rejects.toThrow(
      'Unable to get temporary directory',
    );
    // The target path is awaited before the asset is read, so a missing directory costs no read.
    expect(deps.assets.readBytes).not.toHaveBeenCalled();
  });
});
