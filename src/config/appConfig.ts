/**
 * The configuration start-up builds. The bundler resolves this module to the selected app's
 * own `config.ts` (APP_DIR, see metro.config.js) or to a test configuration; this default,
 * which tests and the type check see, is the app built when none is selected.
 */
export { buildAppConfig } from '../../apps/lucia-varela/config';
