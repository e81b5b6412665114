// Prints what the configuration this export builds draws with the app's font files (fontUse in
// src/theme/fontUse.ts) and the path of each file; runs in its own process with the export's
// environment (see ../pwa/configModules.cjs).
const { loadConfig, requireSource } = require('../pwa/configModules.cjs');

const { fontUse } = requireSource('src/theme/fontUse.ts');
const { FONT_FILES } = requireSource('src/shell/fontFiles.ts');
process.stdout.write(JSON.stringify({ ...fontUse(loadConfig()), files: FONT_FILES }) + '\n');
