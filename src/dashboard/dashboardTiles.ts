import type { ActivityTile } from '../config/types';

/** Every tile spans all of the grid's columns and one cell: one tile per row, in list order. */
export function gridRows(tiles: readonly ActivityTile[]): ActivityTile[][] {
  return tiles.map((tile) => [tile]);
}
