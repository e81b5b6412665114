import { ActivityEntry } from '../../src/config/ActivityEntry';
import type { Activity, AppConfig } from '../../src/config/types';
import { buildAppConfig as buildOwnConfig, searchAction } from '../../src/config/values';

// This build's configuration with a search action first on the dashboard's and About's top
// bars (the app's own configuration offers no way to open the search).
const WITH_SEARCH: ReadonlySet<Activity['kind']> = new Set(['dashboard', 'about']);

export function buildAppConfig(): AppConfig {
  const config = buildOwnConfig();
  const activities = config.activities.map((entry) => {
    const activity = entry.activity();
    if (!WITH_SEARCH.has(activity.kind)) return entry;
    return new ActivityEntry(entry.tiles, { ...activity, actions: [searchAction, ...activity.actions] });
  });
  return { ...config, activities };
}
