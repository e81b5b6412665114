// The files of an app's folder that its configuration names, and those the folder lacks.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { AudioSourceType } from '../src/config/audioSource';
import { appFileKind, DOWNLOADED_ASSETS, EXTENSIONS, type AppFileKind } from '../src/config/appFiles';
import type { LoadedData } from '../src/config/schema';
import type { ConfigIssue } from './check';

/** Every file under `<appDir>/assets/`, as the configuration names it ("downloaded_assets/x/a.png"). */
export function listAppFiles(appDir: string): string[] {
  const assets = path.join(appDir, 'assets');
  const walk = (dir: string): string[] =>
    readdirSync(path.join(assets, dir), { withFileTypes: true }).flatMap((d) => {
      const rel = dir === '' ? d.name : `${dir}/${d.name}`;
      return d.isDirectory() ? walk(rel) : d.isFile() ? [rel] : [];
    });
  try {
    return walk('').sort();
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw e;
  }
}

/** One file the configuration names: the field that names it, its path and what it must be. */
export interface NamedFile {
  readonly field: string;
  readonly path: string;
  readonly kind: AppFileKind;
}

const key = (k: string) => `[${JSON.stringify(k)}]`;

/** Every picture, asset track and local page the configuration names, with its field. */
export function namedFiles(data: LoadedData): NamedFile[] {
  const named: NamedFile[] = [];
  const add = (field: string, path: string | undefined, kind: AppFileKind) => {
    if (typeof path === 'string') named.push({ field, path, kind });
  };
  data.activities.forEach((a, i) => {
    const at = `activities[${i}]`;
    add(`${at}.headerImage`, a.headerImage, 'picture');
    add(`${at}.backgroundImage`, a.backgroundImage, 'picture');
    for (const [dashboard, tile] of Object.entries(a.tiles))
      add(`${at}.tiles${key(dashboard)}.image`, tile.image, 'picture');
    if (a.kind === 'audioPlayer')
      a.playlist.tracks.forEach((t, j) => {
        if (t.sourceType === AudioSourceType.assets)
          add(`${at}.playlist.tracks[${j}].source`, t.source, 'track');
      });
    if (a.kind === 'website' && a.isLocalFile) add(`${at}.url`, a.url, 'page');
  });
  add('drawer.headerImage', data.drawer.headerImage, 'picture');
  return named;
}

const listed = (kind: AppFileKind) => EXTENSIONS[kind].filter((e) => e !== 'jpeg' && e !== 'htm').join(', ');

/**
 * The named files the app does not have: `has` answers for a path under assets/, and `where`
 * names that folder in the messages. A path outside downloaded_assets/ is the schema's to
 * refuse (its form is wrong), not a missing file.
 */
export function appFileIssues(
  data: LoadedData,
  has: (path: string) => boolean,
  where = "the app's assets",
): ConfigIssue[] {
  const issues: ConfigIssue[] = [];
  for (const { field, path, kind } of namedFiles(data)) {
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

/**
 * The pictures, tracks and pages the configuration names that `<appDir>/assets/` does not
 * hold; each problem names that folder as `shown` gives it.
 */
export function appFolderIssues(
  data: LoadedData,
  appDir: string,
  shown: (p: string) => string = (p) => path.relative(process.cwd(), p) || '.',
): ConfigIssue[] {
  const files = new Set(listAppFiles(appDir));
  return appFileIssues(data, (p) => files.has(p), shown(path.join(appDir, 'assets')));
}
