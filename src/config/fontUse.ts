import { fontFileFor } from '../theme/fonts';
import { ICON_FONT_NAMES, resolveGlyph, UI_GLYPHS } from '../theme/glyphs';
import type { FontWeight, GlyphSpec, IconFontFamily, TextStyleSpec } from '../theme/types';
import type { AppConfig } from './types';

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

function isGlyph(v: object): v is GlyphSpec {
  const g = v as Partial<GlyphSpec>;
  return typeof g.codePoint === 'number' && isIconFamily(g.fontFamily);
}

function isTextStyle(v: object): v is TextStyleSpec {
  const s = v as Partial<TextStyleSpec>;
  return typeof s.fontFamily === 'string' && typeof s.fontWeight === 'number' && !isIconFamily(s.fontFamily);
}

/** Every record reachable from `root` (arrays, maps, sets, objects and class instances), once each. */
function* records(root: unknown): Generator<object> {
  const seen = new Set<object>();
  const stack: unknown[] = [root];
  while (stack.length) {
    const v = stack.pop();
    if (v === null || typeof v !== 'object' || seen.has(v)) continue;
    seen.add(v);
    yield v;
    if (v instanceof Map) stack.push(...v.keys(), ...v.values());
    else if (v instanceof Set || Array.isArray(v)) stack.push(...v);
    else stack.push(...Object.values(v));
  }
}

/**
 * The glyphs and text fonts a configuration draws: every icon and text style anywhere in it,
 * with the runtime's own controls' glyphs and weights. The web build keeps only these in its
 * font files.
 */
export function fontUse(config: AppConfig): FontUse {
  const glyphs = new Map<string, Set<number>>();
  const textFonts = new Set<string>();
  const addGlyph = (g: GlyphSpec) => {
    const { text, fontFamily } = resolveGlyph(g);
    const set = glyphs.get(fontFamily) ?? new Set<number>();
    set.add(text.codePointAt(0)!);
    glyphs.set(fontFamily, set);
  };
  const addText = (family: string, weight: FontWeight) => {
    const file = fontFileFor(family, weight);
    if (file) textFonts.add(file);
  };
  Object.values(UI_GLYPHS).forEach(addGlyph);
  for (const r of records(config)) {
    if (isGlyph(r)) addGlyph(r);
    else if (isTextStyle(r)) {
      addText(r.fontFamily, r.fontWeight);
      RUNTIME_WEIGHTS.forEach((w) => addText(r.fontFamily, w));
    }
  }
  return {
    glyphs: Object.fromEntries([...glyphs].map(([name, set]) => [name, [...set].sort((a, b) => a - b)])),
    textFonts: [...textFonts].sort(),
  };
}
