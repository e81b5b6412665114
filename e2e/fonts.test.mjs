// The web builds' fonts: for this build's configuration, the other sample apps and every test configuration, each icon
// font holds every glyph the configuration and the runtime draw (the same outline as in the file
// that ships), each text font the configuration uses is there, and nothing else is.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fontverter from 'fontverter';
import { Blob, Face, Font } from 'harfbuzzjs';

import { fontUseOf } from '../scripts/delivery/fonts.mjs';
import { expect, root, test } from './harness.mjs';

const base = process.env.E2E_DIST ?? path.join(root, 'dist-e2e');
const builds = [
  { name: 'the app', dist: base, env: {} },
  // The other sample apps, each from its own folder.
  ...readdirSync(path.join(root, 'apps'), { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(`${base}-app-${d.name}`))
    .map((d) => ({
      name: `apps/${d.name}`,
      dist: `${base}-app-${d.name}`,
      env: { APP_DIR: `apps/${d.name}` },
    })),
  // The test configurations the build takes ("broken-*" ones it refuses).
  ...readdirSync(path.join(root, 'e2e', 'configs'))
    .filter((f) => f.endsWith('.ts') && !f.startsWith('broken-'))
    .map((f) => ({
      name: f,
      dist: `${base}-${f.slice(0, -3)}`,
      env: { APP_CONFIG_MODULE: path.join('e2e', 'configs', f) },
    })),
];

const files = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );

async function fontOf(data) {
  const sfnt = await fontverter.convert(data, 'sfnt');
  return new Font(new Face(new Blob(sfnt)));
}

/** The outline a code point draws in a font, or null when the font has no glyph for it. */
function outline(font, codePoint) {
  const glyph = font.nominalGlyph(codePoint);
  return glyph ? font.glyphToPath(glyph) : null;
}

for (const build of builds) {
  test(`${build.name}: the fonts hold what it draws, in WOFF2, and no others`, async () => {
    test.skip(!existsSync(build.dist), `no build in ${build.dist}`);
    const use = await fontUseOf(build.env);
    const shipped = files(build.dist).filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
    const byName = new Map(shipped.map((f) => [path.basename(f).split('.')[0], f]));
    expect(
      shipped.filter((f) => !f.endsWith('.woff2')),
      'only WOFF2 files',
    ).toEqual([]);
    expect([...byName.keys()].sort()).toEqual([...Object.keys(use.glyphs), ...use.textFonts].sort());
    for (const [name, codePoints] of Object.entries(use.glyphs)) {
      const subset = await fontOf(readFileSync(byName.get(name)));
      const original = await fontOf(readFileSync(use.files[name]));
      for (const cp of codePoints) {
        const drawn = outline(subset, cp);
        expect(drawn, `${name} has no glyph for U+${cp.toString(16)}`).toBeTruthy();
        expect(drawn, `${name} U+${cp.toString(16)}`).toBe(outline(original, cp));
      }
      // A cut, not the whole font.
      expect(subset.face.collectUnicodes().length <= codePoints.length + 2, name).toBeTruthy();
    }
  });
}
