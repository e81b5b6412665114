import type { NavigationMode } from '../config/types';

/** What the top bar's leading slot shows. */
export type LeadingButton = 'drawer' | 'back' | 'none';

/** Only "drawer" attaches the app's drawer. */
export const attachesDrawer = (mode: NavigationMode): boolean => mode === 'drawer';

/** The leading button for a navigation mode; any text but "drawer" and "none" behaves as "backButton". */
export function leadingButtonFor(mode: NavigationMode, canPop: boolean): LeadingButton {
  if (mode === 'none') return 'none';
  if (mode === 'drawer') return 'drawer';
  return canPop ? 'back' : 'none';
}
