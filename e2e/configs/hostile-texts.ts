// This build's values with texts that mean something to HTML, to a string replacement or to a
// script (e2e/configs/hostile-texts.json): the app's name, and the labels of the home screen's
// tiles, which the page made ahead of the app carries too.
import { ActivityEntryRecord } from '../../src/config/ActivityEntryRecord';
import type { ActivityTile, AppConfig } from '../../src/config/types';
import { buildAppConfig as appValues } from '../../src/config/__fixtures__/lucia-varela/values';
import texts from './hostile-texts.json';

export function buildAppConfig(): AppConfig {
  const config = appValues();
  let next = 0;
  const activities = config.activities.map((entry) => {
    if (entry.tiles.size === 0) return entry;
    const tiles = new Map<string, ActivityTile>(
      [...entry.tiles].map(([dashboard, tile]) => [dashboard, { ...tile, label: texts.labels[next++]! }]),
    );
    return new ActivityEntryRecord(tiles, entry.activity());
  });
  // The configured name comes in literal double quotes.
  return { ...config, appName: `"${texts.appName}"`, activities };
}
