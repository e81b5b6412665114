// The app folder's files, read from disk: for the build and for checks run outside the app.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { appFileIssues } from './appFiles';
import { ConfigError } from './configError';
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
 * Fails with a ConfigError when the configuration names a picture, track or page that
 * `<appDir>/assets/` does not hold; the problem names the file where it was looked for.
 */
export function checkAppFolder(config: AppConfig, appDir: string): void {
  const files = new Set(listAppFiles(appDir));
  const issues = appFileIssues(config, (p) => files.has(p));
  if (issues.length === 0) return;
  const where = path.join(path.relative(process.cwd(), appDir) || '.', 'assets');
  const [first, ...more] = issues.map((i) =>
    i.problem.startsWith('names a file') ? { ...i, problem: `${i.problem} (not in ${where}/)` } : i,
  );
  throw new ConfigError(first!.field, first!.problem, more);
}
