// The browser build's fonts, made before the export for the app it builds: each icon font cut
// down (harfbuzz, through subset-font) to the glyphs the configuration and the runtime's own
// controls draw, each text font in only the weights its styles use, all as WOFF2. They go into
// the export's own folder with a module listing them, which metro.config.js puts in place of
// src/shell/webFonts.ts in the web build; the bundler then hashes and exports them as it does
// every asset. Phones keep the TrueType files as they ship.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import fontverter from 'fontverter';
import subsetFont from 'subset-font';

import { ICON_FONT_FILES } from '../../src/shell/fontFiles';
import { fontUse, type FontUse } from '../fontUse';
import type { LoadedApp } from '../loadApp';

/** What an app draws with its font files, with the path of each file. */
export interface WebFontUse extends FontUse {
  /** Font name -> its TrueType file. */
  readonly files: Readonly<Record<string, string>>;
}

/** The app's font use and its font files' paths. */
export function webFontUse(app: LoadedApp): WebFontUse {
  // Required at build time, a font file is its path (build/register.cjs).
  const files: Record<string, string> = { ...(ICON_FONT_FILES as unknown as Record<string, string>) };
  for (const [name, moduleId] of Object.entries(app.fonts.files))
    files[name] = require.resolve(moduleId, { paths: [app.root] });
  return { ...fontUse(app.data, app.fonts.faces), files };
}

// The font tools run on WebAssembly modules that hold one conversion at a time: builds side by
// side in one process (build:all, the end-to-end set-up) take turns, else their files come out
// garbled.
let turn: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const mine = turn.then(work, work);
  turn = mine.catch(() => undefined);
  return mine;
}

/** A font file cut down to `codePoints`, as WOFF2. */
export const subsetWoff2 = (ttf: Buffer, codePoints: readonly number[]) =>
  inTurn(() => subsetFont(ttf, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' }));

/** A whole font file as WOFF2. */
const woff2 = (ttf: Buffer) => inTurn(() => fontverter.convert(ttf, 'woff2'));

/** Writes the app's web fonts into `dir` with the module that lists them; returns the module's path. */
export async function writeWebFonts(app: LoadedApp, dir: string): Promise<string> {
  const use = webFontUse(app);
  mkdirSync(dir, { recursive: true });
  const entries: string[] = [];
  const fileOf = (font: string) => {
    const file = use.files[font];
    if (!file) throw new Error(`no font file is loaded as ${font}`);
    return readFileSync(file);
  };
  for (const [font, codePoints] of Object.entries(use.glyphs)) {
    writeFileSync(path.join(dir, `${font}.woff2`), await subsetWoff2(fileOf(font), codePoints));
    entries.push(`  ${font}: { uri: require('./${font}.woff2'), display: 'block' },`);
  }
  for (const font of use.textFonts) {
    writeFileSync(path.join(dir, `${font}.woff2`), await woff2(fileOf(font)));
    entries.push(`  ${font}: { uri: require('./${font}.woff2'), display: 'swap' },`);
  }
  const module = path.join(dir, 'webFonts.js');
  writeFileSync(
    module,
    [
      '// Made by the web export (build/web/fonts.ts); see src/shell/webFonts.ts.',
      'exports.WEB_FONTS = {',
      ...entries,
      '};',
      '',
    ].join('\n'),
  );
  return module;
}
