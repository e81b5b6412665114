// Prepares the selected app for a build: checks it as `npm run check-app` does (inspect.cjs),
// stops with the check's message when it finds any problem, and writes the module the app imports as "@app-build": its pictures and tracks (each by a
// literal require, so the bundler ships it), its pages, and its font files by name and weight.
// Called by metro.config.js (every bundling command), app.config.js (prebuild and the rest)
// and the jest set-up.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { appFolder, projectRoot, refuseLinks } = require('./appDir.cjs');

const PICTURE_OR_AUDIO = /\.(png|jpe?g|webp|gif|mp3|m4a|aac|ogg|wav)$/i;
// "name@2x.png" beside "name.png" is that picture at another density: the bundler takes it
// with the picture itself, by its own convention, and picks the one for the screen.
const DENSITY_VARIANT = /@[1-9](\.\d+)?x(\.[^./]+)$/;
const PAGE = /\.html?$/i;
const BUILD_DIR = path.join('.expo', 'app-build');

/** Files under `dir`, as paths from it with "/" separators. */
function filesUnder(dir, rel = '') {
  if (!fs.existsSync(path.join(dir, rel))) return [];
  return fs
    .readdirSync(path.join(dir, rel), { withFileTypes: true })
    .flatMap((d) => {
      const p = rel ? `${rel}/${d.name}` : d.name;
      return d.isDirectory() ? filesUnder(dir, p) : d.isFile() ? [p] : [];
    })
    .sort();
}

/** The check of the app and what the build needs from it (inspect.cjs), in a process of its own. */
function inspect(root, env) {
  const result = spawnSync(process.execPath, [path.join(__dirname, 'inspect.cjs')], {
    cwd: root,
    env,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  if (result.status !== 0) {
    const why = (result.stderr || String(result.error)).trim().split('\n').slice(0, 8).join('\n');
    throw new Error(`The app's configuration cannot be read:\n${why}`);
  }
  return JSON.parse(result.stdout);
}

const importPath = (from, file) => {
  const rel = path.relative(from, file).split(path.sep).join('/');
  return rel.startsWith('.') ? rel : `./${rel}`;
};

/** The source of the "@app-build" module. */
function moduleSource({ folder, outDir, fonts, withFonts = true, root }) {
  const assets = path.join(folder.dir, 'assets');
  // The bundler ships what the module requires: the folder's own files, never a link's target.
  refuseLinks(folder.dir, assets, root);
  const all = filesUnder(assets).filter((f) => f.startsWith('downloaded_assets/'));
  const req = (moduleId) => `require(${JSON.stringify(moduleId)})`;
  const files = all
    .filter((f) => PICTURE_OR_AUDIO.test(f))
    .filter((f) => !(DENSITY_VARIANT.test(f) && all.includes(f.replace(DENSITY_VARIANT, '$2'))))
    .map((f) => `  ${JSON.stringify(f)}: ${req(importPath(outDir, path.join(assets, f)))},`);
  const pages = all.filter((f) => PAGE.test(f)).map((f) => `  ${JSON.stringify(f)},`);
  const fontFiles = Object.entries(withFonts ? fonts.files : {}).map(
    ([name, moduleId]) => `  ${JSON.stringify(name)}: ${req(moduleId)},`,
  );
  return [
    `// Written by scripts/app/prepare.cjs from ${folder.rel}/ for each build; not to be edited.`,
    `export const appDir = ${JSON.stringify(folder.rel)};`,
    `export const files = {\n${files.join('\n')}\n};`,
    `export const pages = [\n${pages.join('\n')}\n];`,
    `export const fontFiles = {\n${fontFiles.join('\n')}\n};`,
    `export const fontFaces = ${JSON.stringify(fonts.faces, null, 2)};`,
    '',
  ].join('\n');
}

const prepared = new Map();

/**
 * Checks the selected app and writes its "@app-build" module; returns the folder, the
 * module's path, the store identity and the web manifest. Throws with the configuration's
 * message when the app cannot be built. Done once per process and environment.
 */
function prepareApp({ root = projectRoot, env = process.env } = {}) {
  const folder = appFolder(root, env);
  const key = JSON.stringify([
    root,
    folder.dir,
    env.APP_CONFIG_MODULE ?? '',
    env.EXPO_PUBLIC_ARCHIVE_HOST ?? '',
  ]);
  if (prepared.has(key)) return prepared.get(key);
  const { lines, report } = inspect(root, env);
  if (!report) throw new Error(`The app cannot be built. ${lines}`);
  const { fonts } = report;
  const outDir = path.join(root, BUILD_DIR);
  // A test configuration of the app gets a module of its own: builds of both may run at once.
  const variant = env.APP_CONFIG_MODULE
    ? `+${path.basename(env.APP_CONFIG_MODULE).replace(/\.[cm]?[jt]sx?$/, '')}`
    : '';
  const moduleFile = path.join(outDir, `${folder.name}${variant}.js`);
  fs.mkdirSync(outDir, { recursive: true });
  // The web export ships its own cut of the fonts (scripts/delivery/fonts.mjs), so its module
  // names no TrueType file the bundler would copy.
  const moduleFileWithoutFonts = path.join(outDir, `${folder.name}${variant}.without-fonts.js`);
  for (const [file, withFonts] of [
    [moduleFile, true],
    [moduleFileWithoutFonts, false],
  ]) {
    const source = moduleSource({ folder, outDir, fonts, withFonts, root });
    // Unchanged content keeps its time stamp, so a running bundler has nothing to reload.
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== source) fs.writeFileSync(file, source);
  }
  const result = { folder, moduleFile, moduleFileWithoutFonts, ...report };
  prepared.set(key, result);
  return result;
}

module.exports = { prepareApp, BUILD_DIR };
