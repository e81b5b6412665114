// Prints the web app manifest of the configuration this export builds; runs in its own process
// with the export's environment (see configModules.cjs).
const { loadConfig, requireSource } = require('./configModules.cjs');

const { webManifest } = requireSource('src/shell/webManifest.ts');
process.stdout.write(JSON.stringify(webManifest(loadConfig()), null, 2) + '\n');
