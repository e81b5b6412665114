// The app folder's files, read from disk: for the build and for checks run outside the app.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { appFileIssues } from './appFiles';
import { ConfigError, type ConfigIssue } from './configError';
import type { AppConfig } from './types';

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

/**
 * The pictures, tracks and pages the configuration names that `<appDir>/assets/` does not
 * hold; each problem names the folder as `shown` gives it (relative to the working folder).
 */
export function appFolderIssues(
  config: AppConfig,
  appDir: string,
  shown: (p: string) => string = (p) => path.relative(process.cwd(), p) || '.',
): ConfigIssue[] {
  const files = new Set(listAppFiles(appDir));
  return appFileIssues(config, (p) => files.has(p), shown(path.join(appDir, 'assets')));
}

/** Fails with a ConfigError naming each file the configuration names that the folder lacks. */
export function checkAppFolder(config: AppConfig, appDir: string): void {
  const [first, ...more] = appFolderIssues(config, appDir);
  if (first) throw new ConfigError(first.field, first.problem, more);
}
