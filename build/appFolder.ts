// Which app a build is of: a folder under apps/ (APP_DIR, relative to the project), else this
// build's.
import { existsSync } from 'node:fs';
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
