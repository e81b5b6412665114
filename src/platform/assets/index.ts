/*
 * Looks up the module registered for an asset path, has expo-asset put it in a local file, and
 * takes both the address and the bytes from that file; an unregistered path rejects before any
 * download starts.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { assetModuleFor } from './registry';
import type { AssetStore } from './types';

export { registerAssetModules } from './registry';
export { AssetNotFoundError, type AssetStore } from './types';

async function localUri(path: string): Promise<string> {
  const asset = await Asset.fromModule(assetModuleFor(path)).downloadAsync();
  if (!asset.localUri) throw new Error(`Asset ${path} has no local file`);
  return asset.localUri;
}

/** Assets through expo-asset (copied to a local file first) and read with expo-file-system. */
export const assets: AssetStore = {
  readBytes: async (path) => new Uint8Array(await new File(await localUri(path)).arrayBuffer()),
  uri: localUri,
};
