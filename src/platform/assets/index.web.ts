import { Asset } from 'expo-asset';

import { assetModuleFor } from './registry';
import { AssetNotFoundError, type AssetStore } from './types';

export { registerAssetModules } from './registry';
export { AssetNotFoundError, type AssetStore } from './types';

const uri = async (path: string): Promise<string> => Asset.fromModule(assetModuleFor(path)).uri;

/** Assets served beside the web build, fetched by the address expo-asset gives them. */
export const assets: AssetStore = {
  uri,
  readBytes: async (path) => {
    const response = await fetch(await uri(path));
    if (!response.ok) throw new AssetNotFoundError(path);
    return new Uint8Array(await response.arrayBuffer());
  },
};
