import { ICON_FONT_NAMES } from '../theme/glyphs';
import { FONT_FILES } from './fontFiles';

/** A font file of the browser build: its asset (or address) and how text waits for it. */
export interface WebFont {
  readonly uri: number | string;
  /** font-display: text shows at once in a fallback face (swap); an icon stays blank a moment (block). */
  readonly display: 'swap' | 'block';
}

const ICON_FONTS: ReadonlySet<string> = new Set(Object.values(ICON_FONT_NAMES));

/**
 * The browser's font files, by the name each is loaded under. The web export builds a module
 * of its own in place of this one (build/web/fonts.ts, swapped in by metro.config.js):
 * WOFF2 files, the icon fonts cut down to the glyphs the configuration draws, the text fonts in
 * the weights it uses. This one, for the development server, lists every file as it ships.
 */
export const WEB_FONTS: Readonly<Record<string, WebFont>> = Object.fromEntries(
  Object.entries(FONT_FILES).map(([name, uri]) => [
    name,
    { uri, display: ICON_FONTS.has(name) ? 'block' : 'swap' },
  ]),
);
