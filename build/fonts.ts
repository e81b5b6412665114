// The text fonts an app ships: for each family and weight its text styles use, the file of
// that weight, or the nearest, from the family's @expo-google-fonts package.
import fs from 'node:fs';
import path from 'node:path';

import type { LoadedData } from '../src/config/schema';
import fontCatalogue from '../src/theme/fontCatalogue.json';
import type { FontWeight } from '../src/theme/types';
import type { ConfigIssue } from './check';

/** The package that ships a family: "Open Sans" -> "@expo-google-fonts/open-sans". */
export const packageOf = (family: string): string =>
  `@expo-google-fonts/${family
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}`;

/** The upright weights a package has: weight -> [font name, file path from the package]. */
function packageWeights(pkgDir: string): Map<number, readonly [string, string]> {
  const weights = new Map<number, readonly [string, string]>();
  for (const entry of fs.readdirSync(pkgDir, { withFileTypes: true })) {
    const m = /^(\d00)[A-Za-z]+$/.exec(entry.name);
    if (!entry.isDirectory() || !m) continue;
    const ttf = fs.readdirSync(path.join(pkgDir, entry.name)).find((f) => f.endsWith('.ttf'));
    if (ttf) weights.set(Number(m[1]), [ttf.slice(0, -'.ttf'.length), `${entry.name}/${ttf}`]);
  }
  return weights;
}

const nearest = (weights: Iterable<number>, weight: number) =>
  [...weights].sort((a, b) => Math.abs(a - weight) - Math.abs(b - weight) || a - b)[0];

/** The text fonts a build ships. */
export interface ResolvedFonts {
  /** Font name ("Lato_700Bold") -> its file as a module id ("@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf"). */
  readonly files: Readonly<Record<string, string>>;
  /** Family -> weight -> font name, for the weights the configuration uses. */
  readonly faces: Readonly<Record<string, Readonly<Partial<Record<number, string>>>>>;
}

export const CATALOGUE: ReadonlySet<string> = new Set(fontCatalogue as string[]);

/** One family at one weight that a text style of the configuration draws in. */
export interface FontNeed {
  readonly family: string;
  readonly weight: FontWeight;
  /** The first text style that uses it ("theme.textStyles.body1"). */
  readonly field: string;
}

/**
 * Resolves `uses` against the catalogue and the installed packages; throws naming the family
 * (and the package to install) that cannot be shipped.
 */
export function resolveFonts(
  uses: readonly Pick<FontNeed, 'family' | 'weight'>[],
  { root, catalogue = CATALOGUE }: { root: string; catalogue?: ReadonlySet<string> },
): ResolvedFonts {
  const files: Record<string, string> = {};
  const faces: Record<string, Partial<Record<number, string>>> = {};
  for (const { family, weight } of uses) {
    if (!catalogue.has(family)) throw new Error(`No font family by name '${family}' was found.`);
    const pkg = packageOf(family);
    let pkgDir: string;
    try {
      pkgDir = path.dirname(require.resolve(`${pkg}/package.json`, { paths: [root] }));
    } catch {
      throw new Error(
        `The font family '${family}' is not installed: add its package with \`npm install ${pkg}\`.`,
      );
    }
    const weights = packageWeights(pkgDir);
    const shipped = nearest(weights.keys(), weight);
    if (shipped === undefined) throw new Error(`${pkg} holds no upright font file for '${family}'.`);
    const [name, file] = weights.get(shipped)!;
    files[name] = `${pkg}/${file}`;
    (faces[family] ??= {})[shipped] = name;
  }
  return { files, faces };
}

const key = (k: string) => `[${JSON.stringify(k)}]`;

const isTextStyle = (v: Record<string, unknown>): boolean =>
  typeof v.fontFamily === 'string' && typeof v.fontWeight === 'number' && typeof v.fontSize === 'number';

/** Every font family and weight the configuration's text styles use (icon fonts are not text styles). */
export function fontsUsed(data: LoadedData): FontNeed[] {
  const uses = new Map<string, FontNeed>();
  const visit = (v: unknown, at: string): void => {
    if (typeof v !== 'object' || v === null) return;
    if (Array.isArray(v)) return v.forEach((item, i) => visit(item, `${at}[${i}]`));
    const record = v as Record<string, unknown>;
    if (isTextStyle(record)) {
      const family = record.fontFamily as string;
      const weight = record.fontWeight as FontWeight;
      const id = `${family}@${weight}`;
      if (!uses.has(id)) uses.set(id, { family, weight, field: at });
      return;
    }
    for (const [k, item] of Object.entries(record))
      visit(item, at === '' ? k : /^[A-Za-z_$][\w$]*$/.test(k) ? `${at}.${k}` : `${at}${key(k)}`);
  };
  // The theme, then the activities, then the rest: a style is named where it is first defined.
  const { activities, theme, ...rest } = data;
  visit(theme, 'theme');
  activities.forEach((a, i) => visit(a, `activities[${i}]`));
  visit(rest, '');
  return [...uses.values()].sort((a, b) => a.family.localeCompare(b.family) || a.weight - b.weight);
}

/**
 * The fonts an app's text styles need, each problem under the field of the first style that
 * uses the family (a family missing at two weights is one problem).
 */
export function fontsOf(data: LoadedData, root: string): { fonts: ResolvedFonts; issues: ConfigIssue[] } {
  const files: Record<string, string> = {};
  const faces: Record<string, Partial<Record<number, string>>> = {};
  const issues: ConfigIssue[] = [];
  for (const use of fontsUsed(data)) {
    try {
      const one = resolveFonts([use], { root });
      Object.assign(files, one.files);
      for (const [family, byWeight] of Object.entries(one.faces))
        faces[family] = { ...faces[family], ...byWeight };
    } catch (e) {
      const problem = e instanceof Error ? e.message : String(e);
      if (!issues.some((i) => i.problem === problem))
        issues.push({ field: `${use.field}.fontFamily`, problem });
    }
  }
  return { fonts: { files, faces }, issues };
}
