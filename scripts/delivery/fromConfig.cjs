// Prints what the web export needs to know of the configuration it builds: what it draws with
// the app's font files (fontUse, src/config/fontUse.ts) with the path of each file, and the
// pictures of its first screen (src/navigation/firstScreen.ts). Runs in its own process with
// the export's environment, after the build's check (scripts/app/inspect.cjs) has passed.
const Module = require('node:module');
const path = require('node:path');

const { inspectApp } = require('../app/inspect.cjs');
const { selectedAppDir } = require('../app/appDir.cjs');
const { root } = require('../app/typescript.cjs');

// A required font file is its path here.
Module._extensions['.ttf'] = (module, filename) => {
  module.exports = filename;
};

const { report } = inspectApp();
if (!report) throw new Error('the configuration has problems: run `npm run check-app`');
// The text fonts the build ships, as the running app will know them.
const appBuild = require('../app/emptyAppBuild.cjs');
Object.assign(appBuild.fontFaces, report.fonts.faces);

const src = (file) => require(path.join(root, file));
const { inspectApp: check } = src('src/config/checkApp.ts');
const env = process.env;
const module_ = env.APP_CONFIG_MODULE && path.resolve(root, env.APP_CONFIG_MODULE);
const appDir = selectedAppDir(root, env).dir;
const { config } = check({ appDir, configModule: module_, root });
const { fontUse } = src('src/config/fontUse.ts');
const { ICON_FONT_FILES } = src('src/shell/fontFiles.ts');
const { firstScreenPictures } = src('src/navigation/firstScreen.ts');

const files = { ...ICON_FONT_FILES };
for (const [name, spec] of Object.entries(report.fonts.files))
  files[name] = require.resolve(spec, { paths: [root] });

process.stdout.write(
  JSON.stringify({
    fonts: { ...fontUse(config), files },
    pictures: firstScreenPictures(config),
    appDir: path.relative(root, appDir).split(path.sep).join('/'),
  }) + '\n',
);
