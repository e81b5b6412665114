import { fontFaces } from '@app-build';

import type { FontWeight, TextStyleSpec } from './types';

// Named families the app ships no files for; checkFontFamilies holds them against the catalogue.
const unchecked = new Set<string>();

/**
 * Applies a font family by name to a style; the name must be in the font catalogue, which
 * checkFontFamilies makes sure of for every family the app ships no files for.
 */
export function fontStyleFor(family: string, base: TextStyleSpec): TextStyleSpec {
  if (!Object.prototype.hasOwnProperty.call(fontFaces, family)) unchecked.add(family);
  return { ...base, fontFamily: family };
}

/**
 * Completes when every family named so far is in the font catalogue; otherwise fails, naming
 * the first that is not. The catalogue (1,579 names) is a chunk of its own, loaded only when a
 * family the app ships no files for was named, so the first screen never waits for it.
 */
export async function checkFontFamilies(): Promise<void> {
  if (unchecked.size === 0) return;
  const names = [...unchecked];
  unchecked.clear();
  const { default: catalogue } = await import('./fontCatalogue.json');
  const known: ReadonlySet<string> = new Set(catalogue as string[]);
  const unknown = names.find((family) => !known.has(family));
  if (unknown !== undefined) throw new Error("No font family by name '" + unknown + "' was found.");
}

/** The face of `weights` for `weight`: that weight's, else the nearest shipped one's. */
export function nearestFace(
  weights: Readonly<Partial<Record<number, string>>>,
  weight: FontWeight,
): string | undefined {
  const exact = weights[weight];
  if (exact) return exact;
  const nearest = Object.keys(weights)
    .map(Number)
    .sort((a, b) => Math.abs(a - weight) - Math.abs(b - weight) || a - b)[0];
  return nearest === undefined ? undefined : weights[nearest];
}

/**
 * The loaded font name for a family at a weight. Android does not pick a weight
 * from a family, so the weight is part of the name; the nearest shipped weight wins.
 */
export function fontFileFor(family: string, weight: FontWeight): string | undefined {
  // The build ships each family in the weights the configuration uses (see build/fonts.ts).
  const weights = Object.prototype.hasOwnProperty.call(fontFaces, family) ? fontFaces[family] : undefined;
  return weights && nearestFace(weights, weight);
}
