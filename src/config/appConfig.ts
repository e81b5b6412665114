/**
 * The configuration start-up builds: the selected app's data file, checked when the app was
 * built. The bundler reads the data file of the app APP_DIR selects (see metro.config.js), or
 * swaps this module for an app's own config.ts or a test configuration; this default, which
 * tests and the type check see, is this build's.
 */
import data from '../../apps/lucia-varela/config.json';
import type { AppConfigData } from './dataSchema';
import { loadAppConfig } from './loadConfig';
import type { AppConfig } from './types';

let built: AppConfig | undefined;

/** The app's configuration, loaded on the first call and shared from then on. */
export function buildAppConfig(): AppConfig {
  return (built ??= loadAppConfig(data as unknown as AppConfigData));
}
