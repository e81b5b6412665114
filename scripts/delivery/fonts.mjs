// The browser build's fonts, made before the export for the configuration it builds: each icon
// font cut down (harfbuzz, through subset-font) to the glyphs the configuration and the
// runtime's own controls draw, each text font in only the weights its styles use, all as WOFF2.
// They go into generated/web-fonts/<export>/ with a module listing them, which metro.config.js
// puts in place of src/shell/webFonts.ts in the web build (WEB_FONTS_MODULE); the bundler then
// hashes and exports them as it does every asset. Phones keep the TrueType files as they ship.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import fontverter from 'fontverter';
import subsetFont from 'subset-font';

import { fromConfig } from './fromConfig.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
export const GENERATED_DIR = path.join(root, 'generated', 'web-fonts');

/** The configuration's font use and the font files' paths. */
export const fontUseOf = async (env = {}) => (await fromConfig(env)).fonts;

/** A font file cut down to `codePoints`, as WOFF2. */
export const subsetWoff2 = (ttf, codePoints) =>
  subsetFont(ttf, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });

/**
 * Writes the fonts of the configuration `env` builds into a folder of their own for the export
 * `name`, with the module that lists them; returns the module's path, or null (with a warning)
 * when the configuration cannot be read here: that build loads every font file as it ships, and
 * the app's own start-up reports the configuration's fault.
 */
export async function writeWebFonts(name, env = {}) {
  let use;
  try {
    use = await fontUseOf(env);
  } catch (e) {
    console.warn(`Web fonts as they ship for this build: ${e.message}`);
    return null;
  }
  const dir = path.join(GENERATED_DIR, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const entries = [];
  const fileOf = (font) => {
    const file = use.files[font];
    if (!file) throw new Error(`no font file is loaded as ${font}`);
    return readFileSync(file);
  };
  for (const [font, codePoints] of Object.entries(use.glyphs)) {
    writeFileSync(path.join(dir, `${font}.woff2`), await subsetWoff2(fileOf(font), codePoints));
    entries.push(`  ${font}: { uri: require('./${font}.woff2'), display: 'block' },`);
  }
  for (const font of use.textFonts) {
    writeFileSync(path.join(dir, `${font}.woff2`), await fontverter.convert(fileOf(font), 'woff2'));
    entries.push(`  ${font}: { uri: require('./${font}.woff2'), display: 'swap' },`);
  }
  const module = path.join(dir, 'webFonts.js');
  writeFileSync(
    module,
    [
      '// Made by scripts/delivery/fonts.mjs for one web export; see src/shell/webFonts.ts.',
      'exports.WEB_FONTS = {',
      ...entries,
      '};',
      '',
    ].join('\n'),
  );
  return module;
}
