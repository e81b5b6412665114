import { assets as platformAssets, type AssetStore } from '../../platform/assets';
import { soundSetting as platformSoundSetting, type SoundSetting } from '../../platform/soundSetting';
import { tempFiles as platformTempFiles, type TempFiles } from '../../platform/tempFiles';
import { KINDS, type RingtoneKind } from './kinds';

export const NO_TEMP_DIRECTORY = 'Unable to get temporary directory';

export interface RingtoneBridgeDeps {
  readonly tempFiles: TempFiles;
  readonly assets: Pick<AssetStore, 'readBytes'>;
  readonly soundSetting: SoundSetting;
}

const platformDeps = (): RingtoneBridgeDeps => ({
  tempFiles: platformTempFiles,
  assets: platformAssets,
  soundSetting: platformSoundSetting,
});

/**
 * The file name of an asset path or address: everything after its last "/", escapes left as
 * they are. A name that would point at the directory itself or its parent is refused.
 */
export function targetFileName(source: string): string {
  const name = source.slice(source.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..') {
    throw new Error(`No file name in "${source}"`);
  }
  return name;
}

/**
 * Copies or downloads a track into the temporary directory and hands the file to the
 * platform's sound-setting service. Each operation resolves with the platform's reply.
 */
export class RingtoneBridge {
  constructor(private readonly deps: RingtoneBridgeDeps = platformDeps()) {}

  async setFromAsset(kind: RingtoneKind, assetPath: string): Promise<string | null> {
    const target = await this.targetFor(assetPath);
    const bytes = await this.deps.assets.readBytes(assetPath);
    await this.deps.tempFiles.write(target, bytes);
    return this.setFromFile(kind, target);
  }

  async setFromNetwork(kind: RingtoneKind, url: string): Promise<string | null> {
    const target = await this.targetFor(url);
    // Downloaded natively, so a long track does not hold the screen up; a server's error page
    // (any status outside 2xx) is never written, so it cannot become the ringtone.
    await this.deps.tempFiles.download(url, target);
    return this.setFromFile(kind, target);
  }

  setFromFile(kind: RingtoneKind, filePath: string): Promise<string | null> {
    return this.deps.soundSetting.call(KINDS[kind].method, { path: filePath });
  }

  private async targetFor(source: string): Promise<string> {
    let directory: string;
    try {
      directory = await this.deps.tempFiles.directory();
    } catch {
      throw new Error(NO_TEMP_DIRECTORY);
    }
    return `${directory}/${targetFileName(source)}`;
  }
}
