// Which app a build is of: a folder under apps/ (APP_DIR, relative to the project), else this
// build's.
import { existsSync, lstatSync, readdirSync } from 'node:fs';
import path from 'node:path';

export const DEFAULT_APP_DIR = 'apps/lucia-varela';
export const projectRoot = path.resolve(__dirname, '..');

/** An app's folder: its absolute path, its path from the project and its name. */
export interface AppDir {
  readonly dir: string;
  readonly rel: string;
  readonly name: string;
}

/** An app folder with its data file. */
export interface AppFolder extends AppDir {
  readonly configFile: string;
}

const posix = (p: string) => p.split(path.sep).join('/');

/** The folder `appDir` names (relative to `root`, else this build's), whatever it holds. */
export function selectedAppDir(root: string = projectRoot, appDir?: string): AppDir {
  const dir = path.resolve(root, (appDir || DEFAULT_APP_DIR).replace(/\/+$/, ''));
  return { dir, rel: posix(path.relative(root, dir)), name: path.basename(dir) };
}

/** The selected app folder with its data file; fails plainly where there is no app. */
export function appFolder(root: string = projectRoot, appDir?: string): AppFolder {
  const folder = selectedAppDir(root, appDir);
  const configFile = path.join(folder.dir, 'config.json');
  if (!existsSync(configFile))
    throw new Error(
      `APP_DIR=${folder.rel}: no app there. An app folder holds config.json (its configuration) and assets/.`,
    );
  return { ...folder, configFile };
}

const linkError = (root: string, file: string) =>
  new Error(`${posix(path.relative(root, file))}: is a symbolic link: app folders hold files only`);

/**
 * Fails naming the first symbolic link on the way from the app folder `appDir` to `target`, or
 * under `target` when it is a folder. A build copies an app folder's own files only, never
 * what a link inside it points to. Nothing there is nothing to copy, and no failure.
 */
export function refuseLinks(appDir: string, target: string, root: string = projectRoot): void {
  let at = appDir;
  for (const part of path.relative(appDir, target).split(path.sep).filter(Boolean)) {
    at = path.join(at, part);
    const stat = lstatSync(at, { throwIfNoEntry: false });
    if (!stat) return;
    if (stat.isSymbolicLink()) throw linkError(root, at);
  }
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isSymbolicLink()) throw linkError(root, file);
      if (entry.isDirectory()) walk(file);
    }
  };
  if (lstatSync(target).isDirectory()) walk(target);
}

/** Every app folder under apps/ (a folder holding config.json), by name. */
export function appFolders(root: string = projectRoot): { name: string; rel: string; dir: string }[] {
  const apps = path.join(root, 'apps');
  return readdirSync(apps, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(path.join(apps, d.name, 'config.json')))
    .map((d) => d.name)
    .sort()
    .map((name) => ({ name, rel: `apps/${name}`, dir: path.join(apps, name) }));
}
