// What an app draws with its font files, for the web export's cut of them: the icon fonts'
// glyphs and the text fonts (a family at a weight) its text styles pick.
import type { LoadedData } from '../src/config/schema';
import { nearestFace } from '../src/theme/fonts';
import { ICON_FONT_NAMES, resolveGlyph, UI_GLYPHS } from '../src/theme/glyphs';
import type { FontWeight, GlyphSpec, IconFontFamily } from '../src/theme/types';
import type { ResolvedFonts } from './fonts';

/** What a configuration draws with the app's own font files, by loaded font name. */
export interface FontUse {
  /** The code points each icon font draws, ascending. */
  readonly glyphs: Readonly<Record<string, readonly number[]>>;
  /** The text fonts (a family at a weight) its text styles pick. */
  readonly textFonts: readonly string[];
}

/** Weights the runtime's own screens give a configured family: the update notice's action. */
const RUNTIME_WEIGHTS: readonly FontWeight[] = [500];

const isIconFamily = (v: unknown): v is IconFontFamily =>
  typeof v === 'string' && Object.prototype.hasOwnProperty.call(ICON_FONT_NAMES, v);

const isGlyph = (v: Record<string, unknown>): v is GlyphSpec & Record<string, unknown> =>
  typeof v.codePoint === 'number' && isIconFamily(v.fontFamily);

const isTextStyle = (v: Record<string, unknown>): boolean =>
  typeof v.fontFamily === 'string' && typeof v.fontWeight === 'number' && !isIconFamily(v.fontFamily);

/**
 * The glyphs and text fonts a configuration draws: every icon and text style anywhere in it,
 * with the runtime's own controls' glyphs and weights; a text font is the face the build ships
 * for its family (`faces`), the nearest weight where the one asked for is not shipped.
 */
export function fontUse(data: LoadedData, faces: ResolvedFonts['faces']): FontUse {
  const glyphs = new Map<string, Set<number>>();
  const textFonts = new Set<string>();
  const addGlyph = (g: GlyphSpec) => {
    const { text, fontFamily } = resolveGlyph(g);
    const set = glyphs.get(fontFamily) ?? new Set<number>();
    set.add(text.codePointAt(0)!);
    glyphs.set(fontFamily, set);
  };
  const addText = (family: string, weight: FontWeight) => {
    const shipped = Object.prototype.hasOwnProperty.call(faces, family) ? faces[family] : undefined;
    const face = shipped && nearestFace(shipped, weight);
    if (face) textFonts.add(face);
  };
  Object.values(UI_GLYPHS).forEach(addGlyph);
  const visit = (v: unknown): void => {
    if (typeof v !== 'object' || v === null) return;
    if (Array.isArray(v)) return v.forEach(visit);
    const record = v as Record<string, unknown>;
    if (isGlyph(record)) return addGlyph(record);
    if (isTextStyle(record)) {
      const family = record.fontFamily as string;
      addText(family, record.fontWeight as FontWeight);
      RUNTIME_WEIGHTS.forEach((w) => addText(family, w));
      return;
    }
    Object.values(record).forEach(visit);
  };
  visit(data);
  return {
    glyphs: Object.fromEntries([...glyphs].map(([name, set]) => [name, [...set].sort((a, b) => a - b)])),
    textFonts: [...textFonts].sort(),
  };
}
