/** The app's bundled asset files, addressed by their path under assets/ (e.g. "downloaded_assets/x/a.mp3"). */
export interface AssetStore {
  /** The whole content of an asset; fails when no asset has that path. */
  readBytes(path: string): Promise<Uint8Array>;
  /** An address a media element or player can load the asset from. */
  uri(path: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  override name = 'AssetNotFoundError';
  constructor(readonly path: string) {
    super(`No such asset: ${path}`);
  }
}
