// The kinds of file an app's folder ships, by their names: the running app finds its pictures
// and tracks among them, and the build checks the files a configuration names.

export const PICTURE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'webp', 'gif'] as const;
export const AUDIO_EXTENSIONS = ['mp3', 'm4a', 'aac', 'ogg', 'wav'] as const;
export const PAGE_EXTENSIONS = ['html', 'htm'] as const;

/** The folder under the app's assets/ that every configured file lies in. */
export const DOWNLOADED_ASSETS = 'downloaded_assets/';

export type AppFileKind = 'picture' | 'track' | 'page';

export const EXTENSIONS: Readonly<Record<AppFileKind, readonly string[]>> = {
  picture: PICTURE_EXTENSIONS,
  track: AUDIO_EXTENSIONS,
  page: PAGE_EXTENSIONS,
};

const extensionOf = (path: string): string => /\.([^./]+)$/.exec(path)?.[1]?.toLowerCase() ?? '';

/** The kind of a file by its name, or undefined for other files (style sheets, scripts). */
export function appFileKind(path: string): AppFileKind | undefined {
  const ext = extensionOf(path);
  return (Object.keys(EXTENSIONS) as AppFileKind[]).find((kind) => EXTENSIONS[kind].includes(ext));
}
