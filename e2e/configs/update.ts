// The next version of the app, for the update test: this build's configuration with a new name.
import type { AppConfig } from '../../src/config/types';
import { buildAppConfig as thisBuild } from '../../src/config/__fixtures__/lucia-varela/values';

export const NEXT_VERSION_NAME = '"Lucía Varela · nueva versión"';

export function buildAppConfig(): AppConfig {
  return { ...thisBuild(), appName: NEXT_VERSION_NAME };
}
