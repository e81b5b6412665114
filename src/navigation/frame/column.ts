import { useWindowDimensions } from 'react-native';

/**
 * The widest the app draws its screens. A wider window (a desktop browser, a tablet) shows the
 * app in a centred column of this width, so tiles, the player and pages keep phone proportions.
 */
export const COLUMN_MAX_WIDTH = 600;

/** The width the screens are drawn at: the window's, up to the column's. */
export const columnWidth = (windowWidth: number): number => Math.min(windowWidth, COLUMN_MAX_WIDTH);

export function useColumnWidth(): number {
  return columnWidth(useWindowDimensions().width);
}
