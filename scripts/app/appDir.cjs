// Which app a command builds: APP_DIR=apps/<name> (relative to the project), else this build.
const fs = require('node:fs');
const path = require('node:path');

const DEFAULT_APP_DIR = 'apps/lucia-varela';
const projectRoot = path.resolve(__dirname, '..', '..');

/** The selected app folder: its absolute path, its path from the project and its name. */
function appFolder(root = projectRoot, env = process.env) {
  const rel = (env.APP_DIR || DEFAULT_APP_DIR).replace(/\/+$/, '');
  const dir = path.resolve(root, rel);
  if (!fs.existsSync(path.join(dir, 'config.ts')))
    throw new Error(
      `APP_DIR=${rel}: no app there. An app folder holds config.ts (exporting buildAppConfig) and assets/.`,
    );
  return { dir, rel: path.relative(root, dir).split(path.sep).join('/'), name: path.basename(dir) };
}

/** The configuration module a build uses: a test configuration (APP_CONFIG_MODULE) or the app's own. */
function configModule(root = projectRoot, env = process.env) {
  return env.APP_CONFIG_MODULE
    ? path.resolve(root, env.APP_CONFIG_MODULE)
    : path.join(appFolder(root, env).dir, 'config.ts');
}

module.exports = { DEFAULT_APP_DIR, projectRoot, appFolder, configModule };
