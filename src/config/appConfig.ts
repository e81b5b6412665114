/**
 * The configuration start-up builds: this app's data file, checked when the app was built.
 * End-to-end builds may swap this module for a test configuration (see metro.config.js).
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
