// This build's configuration with a search action first on the dashboard's and About's top
// bars (the app's own configuration offers no way to open the search).
import type { Activity, AppConfig } from '../../src/config/types';
import { buildAppConfig as appConfig, searchAction } from '../../src/config/__fixtures__/lucia-varela/values';

type Writable<T> = { -readonly [K in keyof T]: T[K] };

const WITH_SEARCH: ReadonlySet<Activity['kind']> = new Set(['dashboard', 'about']);

export function buildAppConfig(): AppConfig {
  const config = appConfig();
  // The records are shared by identity, so the drawer's rows see the change too.
  for (const entry of config.activities) {
    const activity: Writable<Activity> = entry.activity();
    if (WITH_SEARCH.has(activity.kind)) activity.actions = [searchAction, ...activity.actions];
  }
  return config;
}
