import { FontDisplay, type FontResource } from 'expo-font';

import { ICON_FONT_NAMES } from '../theme/glyphs';
import { FONT_FILES } from './fontFiles';

const ICON_FONTS: ReadonlySet<string> = new Set(Object.values(ICON_FONT_NAMES));

/**
 * The browser's font files. The web export builds a module of its own in place of this one
 * (scripts/delivery/fonts.mjs, swapped in by metro.config.js): WOFF2 files, the icon fonts cut
 * down to the glyphs the configuration draws, the text fonts in the weights it uses. This one,
 * for the development server, lists every file as it ships. Text shows in a fallback face until
 * its font arrives; an icon stays invisible for that moment rather than show a stray character.
 */
export const WEB_FONTS: Readonly<Record<string, FontResource>> = Object.fromEntries(
  Object.entries(FONT_FILES).map(([name, uri]) => [
    name,
    { uri, display: ICON_FONTS.has(name) ? FontDisplay.BLOCK : FontDisplay.SWAP },
  ]),
);
