// Prints what the web export needs to know of the configuration it builds: what it draws with
// the app's font files (fontUse, src/config/fontUse.ts) with the path of each file, and the
// pictures of its first screen (src/navigation/firstScreen.ts). Runs in its own process with
// the export's environment (see ../pwa/configModules.cjs).
const { loadConfig, requireSource } = require('../pwa/configModules.cjs');

const { fontUse } = requireSource('src/config/fontUse.ts');
const { FONT_FILES } = requireSource('src/shell/fontFiles.ts');
const { firstScreenPictures } = requireSource('src/navigation/firstScreen.ts');

const config = loadConfig();
process.stdout.write(
  JSON.stringify({
    fonts: { ...fontUse(config), files: FONT_FILES },
    pictures: firstScreenPictures(config),
  }) + '\n',
);
