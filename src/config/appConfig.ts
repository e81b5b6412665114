/**
 * The configuration start-up builds: the selected app's data as the build checked and loaded
 * it, with the build's stand-ins in place (build/prepare.ts writes it into "@app-build").
 */
import { data } from '@app-build';

import { loadAppConfig } from './loadConfig';
import type { AppConfig } from './types';

let built: AppConfig | undefined;

/** The app's configuration, made on the first call and shared from then on. */
export function buildAppConfig(): AppConfig {
  return (built ??= loadAppConfig(data));
}
