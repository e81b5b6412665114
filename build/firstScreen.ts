import type { AppConfig } from '../src/config/types';
import { gridRows } from '../src/dashboard/dashboardTiles';

/** The phone screen the first pictures are chosen for, in CSS pixels (a common tall phone). */
export const PHONE_SCREEN: { readonly width: number; readonly height: number } = { width: 412, height: 915 };

/** The top bar's height (TopBar's TOOLBAR_HEIGHT), without a status bar, as in a browser. */
const BAR_HEIGHT = 56;

/** A picture of the first screen and the box it is drawn in, in CSS pixels. */
export interface FirstPicture {
  /** The configuration's asset path. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** What it is: the top bar's header picture, a tile's, or the screen's background. */
  readonly role: 'header' | 'tile' | 'background';
}

/**
 * The pictures the home screen draws on a phone's first screen, in the order they appear: the
 * top bar's header picture, then, on a dashboard, the tiles of every row that starts within
 * the screen (each row is one cell high, a cell being the width over the column count), and
 * the screen's background picture last. The web export tells the browser of them before the
 * script runs.
 */
export function firstScreenPictures(config: AppConfig, screen = PHONE_SCREEN): FirstPicture[] {
  const home = config.activities.map((e) => e.activity()).find((a) => a.route === config.homeRoute);
  if (!home) return [];
  const pictures: FirstPicture[] = [];
  if (home.headerImage)
    pictures.push({ path: home.headerImage, width: screen.width, height: BAR_HEIGHT, role: 'header' });
  if (home.kind === 'dashboard') {
    const columns = Math.max(1, home.columnCount);
    const cell = screen.width / columns;
    // Every tile is as wide as the grid.
    const tileWidth = screen.width;
    const rows = gridRows(home.tiles);
    const shown = Math.ceil((screen.height - BAR_HEIGHT) / cell);
    for (const row of rows.slice(0, shown))
      for (const { image, margin } of row)
        pictures.push({
          path: image,
          // A tile's picture fills its cell inside the tile's margins.
          width: tileWidth - margin.left - margin.right,
          height: cell - margin.top - margin.bottom,
          role: 'tile',
        });
  }
  if (home.backgroundImage)
    pictures.push({
      path: home.backgroundImage,
      width: screen.width,
      height: screen.height,
      role: 'background',
    });
  return pictures;
}
