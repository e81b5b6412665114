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
    const entry = config.activities.find((e) => e.activity().route === item.activityRoute);
    if (!entry) throw new Error(`Dashboard item names no activity: ${item.activityRoute}`);
    const tile = entry.tileFor(dashboard.route);
    if (!tile) throw new Error(`Activity ${item.activityRoute} has no tile on ${dashboard.route}`);
    return tile;
  });
  built.set(dashboard, tiles);
  return tiles;
}

/** Every tile is two columns wide and one cell high. */
export const TILE_SPAN = 2;

/** Packs tiles into rows of `columnCount` columns, in list order. */
export function gridRows(tiles: readonly ActivityTile[], columnCount: number): ActivityTile[][] {
  const span = Math.min(TILE_SPAN, columnCount);
  const rows: ActivityTile[][] = [];
  for (const tile of tiles) {
    const last = rows[rows.length - 1];
    if (last && (last.length + 1) * span <= columnCount) last.push(tile);
    else rows.push([tile]);
  }
  return rows;
}
