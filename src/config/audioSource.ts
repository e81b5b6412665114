/** Where a track's audio comes from: a file among the app's assets, or a network address. */
export enum AudioSourceType {
  assets = 0,
  network = 1,
}
