import { entryForRoute } from '../config/ActivityEntryRecord';
import type { ActivityTile, AppConfig, DashboardActivity } from '../config/types';

const built = new WeakMap<DashboardActivity, readonly ActivityTile[]>();

/**
 * The dashboard's tiles in item order, looked up on first use and kept for the life of the
 * record, so every build shows the same tile objects. An item naming no activity, or an
 * activity without a tile on this dashboard, is a configuration error.
 */
export function dashboardTiles(dashboard: DashboardActivity, config: AppConfig): readonly ActivityTile[] {
  const cached = built.get(dashboard);
  if (cached) return cached;
  const tiles = dashboard.items.map((item) => {
    const entry = entryForRoute(config.activities, item.activityRoute);
    if (!entry) throw new Error(`Dashboard item names no activity: ${item.activityRoute}`);
    const tile = entry.tileFor(dashboard.route);
    if (!tile) throw new Error(`Activity ${item.activityRoute} has no tile on ${dashboard.route}`);
    return tile;
  });
  built.set(dashboard, tiles);
  return tiles;
}

/** Every tile spans all of the grid's columns and one cell: one tile per row, in list order. */
export function gridRows(tiles: readonly ActivityTile[]): ActivityTile[][] {
  return tiles.map((tile) => [tile]);
}
