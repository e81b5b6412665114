import * as Font from 'expo-font';

import { WEB_FONTS } from './webFonts';

/** Loads the browser's fonts (see webFonts.ts). */
export function loadFonts(): Promise<void> {
  return Font.loadAsync(WEB_FONTS);
}

/**
 * A browser swaps them in as they arrive rather than holding the first paint: text in the
 * fallback face meanwhile, icons invisible for a moment (font-display swap and block).
 */
export const firstFrameWaitsForFonts = false;
