// This build's values with one field that fails its check: the app must say so and report it.
import type { AppConfig } from '../../src/config/types';
import { buildAppConfig as appValues } from '../../src/config/__fixtures__/lucia-varela/values';

export function buildAppConfig(): AppConfig {
  const config = appValues();
  return { ...config, drawer: { ...config.drawer, headerImage: 'images/drawer-header.png' } };
}
