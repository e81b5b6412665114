import { AssetNotFoundError } from './types';

/**
 * Bundlers only include files named by a literal `require`, so the app lists the assets it
 * reads by path once (path -> module) and the store looks them up here.
 */
const modules = new Map<string, number>();

export function registerAssetModules(entries: Readonly<Record<string, number>>): void {
  for (const [path, mod] of Object.entries(entries)) modules.set(path, mod);
}

export function assetModuleFor(path: string): number {
  const mod = modules.get(path);
  if (mod === undefined) throw new AssetNotFoundError(path);
  return mod;
}
