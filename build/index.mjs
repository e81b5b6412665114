// The build for the project's own ES-module scripts (npm start, the end-to-end tests, the
// bench, the local servers): the build layer in TypeScript, loaded through build/register.cjs,
// each module when first used.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require('./register.cjs');

const lazy =
  (load, name) =>
  (...args) =>
    load()[name](...args);
const settings = () => require('./settings.ts');
const loading = () => require('./loadApp.ts');
const compress = () => require('./web/compress.ts');
const web = () => require('./web/index.ts');
const fonts = () => require('./web/fonts.ts');
const eas = () => require('./easProfiles.ts');

export const { projectRoot: root, DEFAULT_APP_DIR, appFolders } = require('./appFolder.ts');
export const { easProject, EAS_PROJECT_FILE } = require('./easProject.ts');
export const { COMPRESSIBLE, ENCODINGS, HASHED_NAME } = require('./web/compress.ts');
export const writeCompressed = lazy(compress, 'writeCompressed');
export const settingsFromEnv = lazy(settings, 'settingsFromEnv');
export const checkApp = lazy(loading, 'checkApp');
export const loadApp = lazy(loading, 'loadApp');
export const buildWeb = lazy(web, 'buildWeb');
export const clearBundlerCache = lazy(web, 'clearBundlerCache');
export const easJsonFor = lazy(eas, 'easJsonFor');
export const easIgnoreFor = lazy(eas, 'easIgnoreFor');
export const webFontUse = lazy(fonts, 'webFontUse');
export const writeWebFonts = lazy(fonts, 'writeWebFonts');
