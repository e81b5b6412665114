/*
 * Checks which code points and text fonts fontUse collects from a configuration. The first test
 * runs it on the fixture configuration as built, the second on a copy with one more entry whose
 * icon and text styles sit inside a tile. The third reads the source tree itself, because fontUse
 * learns the runtime's own glyphs from UI_GLYPHS alone and would miss one written elsewhere.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ActivityEntryRecord } from './ActivityEntryRecord';
import type { AppConfig, GlyphSpec } from './types';
import { buildAppConfig } from './__fixtures__/lucia-varela/values';
import { fontUse } from './fontUse';
import { resolveGlyph, UI_GLYPHS } from '../theme/glyphs';

const fa = (codePoint: number): GlyphSpec => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  mirrored: false,
});
/**
 * Takes the code point after resolveGlyph, as fontUse does, since the mapping may draw another one
 * than the spec names.
 */
const drawn = (g: GlyphSpec) => resolveGlyph(g).text.codePointAt(0)!;

describe('what a configuration draws with the app font files', () => {
  it("holds this build's activity icons, the runtime's own glyphs and the text weights its styles pick", () => {
    const config = buildAppConfig();
    const use = fontUse(config);
    for (const entry of config.activities) {
      const icon = entry.activity().icon;
      expect(use.glyphs[resolveGlyph(icon).fontFamily]).toContain(drawn(icon));
    }
    for (const g of Object.values(UI_GLYPHS)) expect(use.glyphs.MaterialIcons).toContain(drawn(g));
    // Material code points are drawn by the glyph they are mapped to: "about" is the info glyph.
    expect(use.glyphs.MaterialIcons).toContain(0xe88e);
    expect(use.glyphs.MaterialIcons).not.toContain(0xe7da);
    // Roboto 300 (every slot) and Lato 400 and 700 (title, tile labels); the update notice's
    // action asks for 500, which this build draws with the nearest weight it ships, 300.
    expect(use.textFonts).toEqual(['Lato_400Regular', 'Lato_700Bold', 'Roboto_300Light']);
  });

  it('finds an icon or text style wherever it sits, and only fonts the app ships', () => {
    const base = buildAppConfig();
    const about = base.activities.find((e) => e.activity().kind === 'about')!.activity();
    // This one record goes into both the tile and the entry below. The walk in fontUse remembers
    // the objects it has seen, so it visits the record once.
    const hidden = { ...about, route: '/hidden', icon: fa(0xf001) };
    const config: AppConfig = {
      ...base,
      // An activity that only a tile of another dashboard shows, and a family the app has no files for.
      activities: [
        ...base.activities,
        new ActivityEntryRecord(
          new Map([
            [
              '/elsewhere',
              {
                ...base.activities[0]!.tileFor(base.homeRoute)!,
                activity: hidden,
                labelStyle: {
                  fontFamily: 'Pacifico',
                  fontSize: 12,
                  fontWeight: 400,
                  fontStyle: 'normal',
                  inherit: true,
                },
                subtitleStyle: {
                  fontFamily: 'Roboto',
                  fontSize: 12,
                  fontWeight: 900,
                  fontStyle: 'normal',
                  inherit: true,
                },
              },
            ],
          ]),
          hidden,
        ),
      ],
    };
    const use = fontUse(config);
    expect(use.glyphs.FontAwesome5_Solid).toContain(0xf001);
    // 900 is drawn with the nearest weight this build ships.
    expect(use.textFonts).toContain('Roboto_300Light');
    expect(use.textFonts).not.toContain('Roboto_900Black');
    // A text font is added only when fontFileFor names a file for it, so this family must be
    // absent both at its own 400 and at the 500 added for the runtime.
    expect(use.textFonts.some((f) => f.startsWith('Pacifico'))).toBe(false);
    // A font gets a key only once a glyph is added to it, so the exact list also shows that no
    // other icon font is kept.
    expect(Object.keys(use.glyphs).sort()).toEqual([
      'FontAwesome5_Regular',
      'FontAwesome5_Solid',
      'MaterialIcons',
    ]);
  });

  it("leaves no runtime glyph outside UI_GLYPHS, where the web fonts' cut reads them", () => {
    const src = path.resolve(__dirname, '..');
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
      );
    // The digit after "codePoint:" is what gives a written glyph away: "codePoint: 0xe88e" matches
    // on its leading 0, while "codePoint: number" in a type does not.
    const offenders = files(src)
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$|__fakes__/.test(f))
      .filter(
        (f) => !f.endsWith(path.join('theme', 'glyphs.ts')) && !f.includes(`${path.sep}config${path.sep}`),
      )
      .filter((f) => /\bmaterial\(|codePoint:\s*\d|String\.fromCodePoint\(/.test(readFileSync(f, 'utf8')));
    // Comparing the paths, not their number, makes a failure name the files to change.
    expect(offenders.map((f) => path.relative(src, f))).toEqual([]);
  });
});
