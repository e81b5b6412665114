import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { sampleData } from '../src/config/__fixtures__/sample';
import type { LoadedData } from '../src/config/schema';
import { resolveGlyph, UI_GLYPHS } from '../src/theme/glyphs';
import type { GlyphSpec } from '../src/theme/types';
import { fontsOf } from './fonts';
import { fontUse } from './fontUse';

const fa = (codePoint: number): GlyphSpec => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  mirrored: false,
});
const drawn = (g: GlyphSpec) => resolveGlyph(g).text.codePointAt(0)!;
const root = path.resolve(__dirname, '..');
/** The faces this build ships for its text styles. */
const facesOf = (data: LoadedData) => fontsOf(data, root).fonts.faces;

describe('what a configuration draws with the app font files', () => {
  it("holds this build's activity icons, the runtime's own glyphs and the text weights its styles pick", () => {
    const data = sampleData();
    const use = fontUse(data, facesOf(data));
    for (const { icon } of data.activities)
      expect(use.glyphs[resolveGlyph(icon).fontFamily]).toContain(drawn(icon));
    for (const g of Object.values(UI_GLYPHS)) expect(use.glyphs.MaterialIcons).toContain(drawn(g));
    // Material code points are drawn by the glyph they are mapped to: "about" is the info glyph.
    expect(use.glyphs.MaterialIcons).toContain(0xe88e);
    expect(use.glyphs.MaterialIcons).not.toContain(0xe7da);
    // Roboto 300 (every slot) and Lato 400 and 700 (title, tile labels); the update notice's
    // action asks for 500, which this build draws with the nearest weight it ships, 300.
    expect(use.textFonts).toEqual(['Lato_400Regular', 'Lato_700Bold', 'Roboto_300Light']);
  });

  it('finds an icon or text style wherever it sits, and only fonts the app ships', () => {
    const base = sampleData();
    const site = base.activities.find((a) => a.kind === 'website')!;
    const tile = base.activities[0]!.tiles[base.homeRoute]!;
    // An activity that only a tile of another dashboard shows, and a family the app has no files for.
    const hidden = {
      ...site,
      route: '/hidden',
      icon: fa(0xf001),
      tiles: {
        '/elsewhere': {
          ...tile,
          labelStyle: {
            fontFamily: 'Pacifico',
            fontSize: 12,
            fontWeight: 400 as const,
            fontStyle: 'normal' as const,
            inherit: true as const,
          },
          subtitleStyle: {
            fontFamily: 'Roboto',
            fontSize: 12,
            fontWeight: 900 as const,
            fontStyle: 'normal' as const,
            inherit: true as const,
          },
        },
      },
    };
    const data: LoadedData = { ...base, activities: [...base.activities, hidden] };
    const use = fontUse(data, facesOf(base));
    expect(use.glyphs.FontAwesome5_Solid).toContain(0xf001);
    // 900 is drawn with the nearest weight this build ships.
    expect(use.textFonts).toContain('Roboto_300Light');
    expect(use.textFonts).not.toContain('Roboto_900Black');
    expect(use.textFonts.some((f) => f.startsWith('Pacifico'))).toBe(false);
    expect(Object.keys(use.glyphs).sort()).toEqual([
      'FontAwesome5_Regular',
      'FontAwesome5_Solid',
      'MaterialIcons',
    ]);
  });

  it("leaves no runtime glyph outside UI_GLYPHS, where the web fonts' cut reads them", () => {
    const src = path.join(root, 'src');
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
      );
    const offenders = files(src)
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$|__fakes__/.test(f))
      .filter(
        (f) => !f.endsWith(path.join('theme', 'glyphs.ts')) && !f.includes(`${path.sep}config${path.sep}`),
      )
      .filter((f) => /\bmaterial\(|codePoint:\s*\d|String\.fromCodePoint\(/.test(readFileSync(f, 'utf8')));
    expect(offenders.map((f) => path.relative(src, f))).toEqual([]);
  });
});
