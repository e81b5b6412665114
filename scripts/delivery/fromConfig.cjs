// Prints what the web export needs to know of the configuration it builds: what it draws with
// the app's font files (fontUse, src/config/fontUse.ts) with the path of each file, and the
// pictures of its first screen (src/dashboard/firstScreen.ts). Runs in its own process with
// the export's environment; the configuration is the one the build's check loads
// (scripts/app/inspect.cjs).
const Module = require('node:module');
const path = require('node:path');

const { inspectApp } = require('../app/inspect.cjs');
const { root } = require('../app/typescript.cjs');

// A required font file is its path here.
Module._extensions['.ttf'] = (module, filename) => {
  module.exports = filename;
};

const { report, config, appDir, lines } = inspectApp();
if (!report) throw new Error(lines);
// The text fonts the build ships, as the running app will know them.
const appBuild = require('../app/emptyAppBuild.cjs');
Object.assign(appBuild.fontFaces, report.fonts.faces);

const src = (file) => require(path.join(root, file));
const { fontUse } = src('src/config/fontUse.ts');
const { ICON_FONT_FILES } = src('src/shell/fontFiles.ts');
const { firstScreenPictures } = src('src/dashboard/firstScreen.ts');

const files = { ...ICON_FONT_FILES };
for (const [name, moduleId] of Object.entries(report.fonts.files))
  files[name] = require.resolve(moduleId, { paths: [root] });

process.stdout.write(
  JSON.stringify({
    fonts: { ...fontUse(config), files },
    pictures: firstScreenPictures(config),
    appDir: path.relative(root, appDir).split(path.sep).join('/'),
  }) + '\n',
);
