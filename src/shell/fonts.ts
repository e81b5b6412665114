import * as Font from 'expo-font';

import { FONT_FILES } from './fontFiles';

/** Loads the fonts: the TrueType files as they ship, local to the device and quick. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync(FONT_FILES);
}

/** The first frame waits for them, so text never changes its face under the user. */
export const firstFrameWaitsForFonts = true;
