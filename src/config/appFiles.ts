// Which files of the app's folder the configuration names, and which of them the app lacks.
// Pure: the build passes the folder's files, the running app the files it was built with.
import type { FontWeight } from '../theme/types';
import type { ConfigIssue } from './configError';
import { AudioSourceType, type AppConfig } from './types';

export const PICTURE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'webp', 'gif'] as const;
export const AUDIO_EXTENSIONS = ['mp3', 'm4a', 'aac', 'ogg', 'wav'] as const;
export const PAGE_EXTENSIONS = ['html', 'htm'] as const;

/** The folder under the app's assets/ that every configured file lies in. */
export const DOWNLOADED_ASSETS = 'downloaded_assets/';

export type AppFileKind = 'picture' | 'track' | 'page';

const EXTENSIONS: Record<AppFileKind, readonly string[]> = {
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

/** One file the configuration names: the field that names it, its path and what it must be. */
export interface NamedFile {
  readonly field: string;
  readonly path: string;
  readonly kind: AppFileKind;
}

const key = (k: string) => `[${JSON.stringify(k)}]`;

/** Every picture, asset track and local page the configuration names, with its field. */
export function namedFiles(config: AppConfig): NamedFile[] {
  const named: NamedFile[] = [];
  const add = (field: string, path: string | undefined, kind: AppFileKind) => {
    if (typeof path === 'string') named.push({ field, path, kind });
  };
  config.activities.forEach((entry, i) => {
    const at = `activities[${i}]`;
    const a = entry.activity();
    add(`${at}.headerImage`, a.headerImage, 'picture');
    add(`${at}.backgroundImage`, a.backgroundImage, 'picture');
    entry.tiles.forEach((tile, dashboard) =>
      add(`${at}.tiles${key(dashboard)}.image`, tile.image, 'picture'),
    );
    if (a.kind === 'audioPlayer')
      a.playlist.tracks.forEach((t, j) => {
        if (t.sourceType === AudioSourceType.assets)
          add(`${at}.playlist.tracks[${j}].source`, t.source, 'track');
      });
    if (a.kind === 'website' && a.isLocalFile) add(`${at}.url`, a.url, 'page');
  });
  add('drawer.headerImage', config.drawer.headerImage, 'picture');
  return named;
}

const listed = (kind: AppFileKind) => EXTENSIONS[kind].filter((e) => e !== 'jpeg' && e !== 'htm').join(', ');

/**
 * The named files the app does not have: `has` answers for a path under assets/, and `where`
 * names that folder in the messages. A path outside downloaded_assets/ is the schema's to
 * refuse (its form is wrong), not a missing file.
 */
export function appFileIssues(
  config: AppConfig,
  has: (path: string) => boolean,
  where = "the app's assets",
): ConfigIssue[] {
  const issues: ConfigIssue[] = [];
  for (const { field, path, kind } of namedFiles(config)) {
    if (!path.startsWith(DOWNLOADED_ASSETS)) continue;
    if (appFileKind(path) !== kind)
      issues.push({
        field,
        problem: `must name a ${kind} file (${listed(kind)}), got ${JSON.stringify(path)}`,
      });
    else if (!has(path)) issues.push({ field, problem: `no file ${JSON.stringify(path)} in ${where}` });
  }
  return issues;
}

/** One family at one weight that a text style of the configuration draws in. */
export interface FontUse {
  readonly family: string;
  readonly weight: FontWeight;
  /** The first text style that uses it ("theme.textStyles.body1"). */
  readonly field: string;
}

const isTextStyle = (v: Record<string, unknown>): boolean =>
  typeof v.fontFamily === 'string' && typeof v.fontWeight === 'number' && typeof v.fontSize === 'number';

/** Every font family and weight the configuration's text styles use (icon fonts are not text styles). */
export function fontsUsed(config: AppConfig): FontUse[] {
  const seen = new Set<unknown>();
  const uses = new Map<string, FontUse>();
  const visit = (v: unknown, at: string): void => {
    if (typeof v !== 'object' || v === null || seen.has(v)) return;
    seen.add(v);
    if (v instanceof Map) return v.forEach((item, k) => visit(item, `${at}${key(String(k))}`));
    if (Array.isArray(v)) return v.forEach((item, i) => visit(item, `${at}[${i}]`));
    if (ArrayBuffer.isView(v)) return;
    const record = v as Record<string, unknown>;
    if (isTextStyle(record)) {
      const family = record.fontFamily as string;
      const weight = record.fontWeight as FontWeight;
      const id = `${family}@${weight}`;
      if (!uses.has(id)) uses.set(id, { family, weight, field: at });
      return;
    }
    for (const [k, item] of Object.entries(record)) visit(item, at ? `${at}.${k}` : k);
  };
  // The theme, then the activities, then the rest: a style is named where it is first defined.
  const { activities, theme, ...rest } = config;
  visit(theme, 'theme');
  activities.forEach((e, i) => {
    visit(e.activity(), `activities[${i}]`);
    visit(e.tiles, `activities[${i}].tiles`);
  });
  visit(rest, '');
  return [...uses.values()].sort((a, b) => a.family.localeCompare(b.family) || a.weight - b.weight);
}
