// This build's configuration with a tile picture its folder does not have.
import { buildAppConfig as thisBuild } from '../../src/config/__fixtures__/lucia-varela/values';
import { ActivityEntryRecord } from '../../src/config/ActivityEntryRecord';
import type { AppConfig } from '../../src/config/types';

export const MISSING = 'downloaded_assets/audioplayeronline_1621863595_3b65fb8240/file_1621863699999.png';

/**
 * Rebuilds the first activity with every tile's `image` set to `MISSING`, keeping routes and other
 * tile fields. Tiles are copied, not edited, and later activities pass through unchanged. The base
 * configuration must have at least one activity.
 */
export function buildAppConfig(): AppConfig {
  const config = thisBuild();
  const [first, ...rest] = config.activities;
  const tiles = new Map([...first!.tiles].map(([route, tile]) => [route, { ...tile, image: MISSING }]));
  return { ...config, activities: [new ActivityEntryRecord(tiles, first!.activity()), ...rest] };
}
