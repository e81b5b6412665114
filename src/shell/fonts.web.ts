import { Asset } from 'expo-asset';

import { log } from '../lib/log';
import { WEB_FONTS } from './webFonts';

/**
 * Makes the browser's fonts (see webFonts.ts) known to the page without fetching them: the
 * browser fetches a face when text first needs it, so the first screen waits for the few it
 * draws and the others come with the screens that use them. A face that fails to load leaves
 * its text in the fallback face, and says so on the console.
 */
export function loadFonts(): Promise<void> {
  for (const [family, { uri, display }] of Object.entries(WEB_FONTS)) {
    const url = typeof uri === 'number' ? Asset.fromModule(uri).uri : uri;
    const face = new FontFace(family, `url(${JSON.stringify(url)})`, { display });
    face.loaded.catch((e: unknown) => log.console(`The font ${family} could not be loaded:`, e));
    document.fonts.add(face);
  }
  return Promise.resolve();
}

/** Never: text and icons draw at once and take their faces as they arrive (font-display). */
export const firstFrameWaitsForFonts = false;
