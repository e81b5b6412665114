import catalogue from './fontCatalogue.json';
import type { FontWeight, TextStyleSpec } from './types';

const known: ReadonlySet<string> = new Set(catalogue as string[]);

/** Applies a font family by name to a style; the name must be in the font catalogue. */
export function fontStyleFor(family: string, base: TextStyleSpec): TextStyleSpec {
  if (!known.has(family)) {
    throw new Error("No font family by name '" + family + "' was found.");
  }
  return { ...base, fontFamily: family };
}

/** Font files the app ships, by family and weight; the key is the loaded font's name. */
const bundled: Readonly<Record<string, Partial<Record<FontWeight, string>>>> = {
  Lato: { 300: 'Lato_300Light', 400: 'Lato_400Regular', 700: 'Lato_700Bold' },
  Roboto: {
    300: 'Roboto_300Light',
    400: 'Roboto_400Regular',
    500: 'Roboto_500Medium',
    700: 'Roboto_700Bold',
  },
};

/**
 * The loaded font name for a family at a weight. Android does not pick a weight
 * from a family, so the weight is part of the name; the nearest shipped weight wins.
 */
export function fontFileFor(family: string, weight: FontWeight): string | undefined {
  const weights = bundled[family];
  if (!weights) return undefined;
  const exact = weights[weight];
  if (exact) return exact;
  const nearest = (Object.keys(weights).map(Number) as FontWeight[]).sort(
    (a, b) => Math.abs(a - weight) - Math.abs(b - weight) || a - b,
  )[0];
  return nearest === undefined ? undefined : weights[nearest];
}
