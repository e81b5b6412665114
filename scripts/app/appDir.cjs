// Which app a command builds: APP_DIR=apps/<name> (relative to the project), else this build.
const fs = require('node:fs');
const path = require('node:path');

const DEFAULT_APP_DIR = 'apps/lucia-varela';
const projectRoot = path.resolve(__dirname, '..', '..');

/** The folder APP_DIR names, whatever it holds: its absolute path, its path from the project and its name. */
function selectedAppDir(root = projectRoot, env = process.env) {
  const dir = path.resolve(root, (env.APP_DIR || DEFAULT_APP_DIR).replace(/\/+$/, ''));
  return { dir, rel: path.relative(root, dir).split(path.sep).join('/'), name: path.basename(dir) };
}

/**
 * The selected app folder, with its configuration file: config.json (the data file) or
 * config.ts (exporting buildAppConfig), never both.
 */
function appFolder(root = projectRoot, env = process.env) {
  const folder = selectedAppDir(root, env);
  const [json, ts] = ['config.json', 'config.ts'].map((f) => path.join(folder.dir, f));
  const hasJson = fs.existsSync(json);
  const hasTs = fs.existsSync(ts);
  if (hasJson && hasTs)
    throw new Error(`APP_DIR=${folder.rel}: holds both config.json and config.ts: keep one.`);
  if (!hasJson && !hasTs)
    throw new Error(
      `APP_DIR=${folder.rel}: no app there. An app folder holds config.json (or config.ts exporting buildAppConfig) and assets/.`,
    );
  return { ...folder, configFile: hasJson ? json : ts };
}

/**
 * The module that stands in for src/config/appConfig.ts in a build: a test configuration
 * (APP_CONFIG_MODULE) or the app's own config.ts; none for an app of a data file, which
 * appConfig.ts loads itself.
 */
function configModule(root = projectRoot, env = process.env) {
  if (env.APP_CONFIG_MODULE) return path.resolve(root, env.APP_CONFIG_MODULE);
  const { configFile } = appFolder(root, env);
  return configFile.endsWith('.ts') ? configFile : undefined;
}

/** Every app folder under apps/ (a folder holding config.json or config.ts), by name. */
function appFolders(root = projectRoot) {
  const apps = path.join(root, 'apps');
  return fs
    .readdirSync(apps, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .filter((d) => ['config.json', 'config.ts'].some((f) => fs.existsSync(path.join(apps, d.name, f))))
    .map((d) => d.name)
    .sort()
    .map((name) => ({ name, rel: `apps/${name}`, dir: path.join(apps, name) }));
}

const linkError = (root, file) =>
  new Error(
    `${path.relative(root, file).split(path.sep).join('/')}: is a symbolic link: app folders hold files only`,
  );

/**
 * Fails naming the first symbolic link on the way from the app folder `appDir` to `target`, or
 * under `target` when it is a folder. A build copies an app folder's own files only, never
 * what a link inside it points to. Nothing there is nothing to copy, and no failure.
 */
function refuseLinks(appDir, target, root = projectRoot) {
  let at = appDir;
  for (const part of path.relative(appDir, target).split(path.sep).filter(Boolean)) {
    at = path.join(at, part);
    const stat = fs.lstatSync(at, { throwIfNoEntry: false });
    if (!stat) return;
    if (stat.isSymbolicLink()) throw linkError(root, at);
  }
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isSymbolicLink()) throw linkError(root, file);
      if (entry.isDirectory()) walk(file);
    }
  };
  if (fs.lstatSync(target).isDirectory()) walk(target);
}

module.exports = {
  DEFAULT_APP_DIR,
  projectRoot,
  selectedAppDir,
  appFolder,
  appFolders,
  configModule,
  refuseLinks,
};
