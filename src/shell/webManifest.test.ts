/*
 * Checks the manifest built from a configuration, and separately the two helpers behind its name
 * and colours. The tables pair an input with the exact value expected, covering quotes, writing
 * direction and translucency.
 */
import { buildAppConfig } from '../config/__fixtures__/lucia-varela/values';
import { displayName, opaqueCss, webManifest } from './webManifest';

describe('web app manifest', () => {
  // Alpha 0xA3 is 163/255, about 0.64: 0x27 (39) becomes 25, or 0x19, and 0x26 (38) becomes 24, or
  // 0x18.
  it("is this build's name without its quotes, its colours and the home route", () => {
    const manifest = webManifest(buildAppConfig());
    expect(manifest).toMatchObject({
      name: 'Lucía Varela',
      short_name: 'Lucía Varela',
      start_url: '/',
      display: 'standalone',
      theme_color: '#206150',
      // The translucent background 0xA3272626 as it shows over the app's black.
      background_color: '#191818',
    });
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
  });

  // Only a pair of outer quotes is removed, so a lone quote stays. Spaces are trimmed before and
  // after that.
  it.each([
    ['"Lucía Varela"', 'Lucía Varela'],
    ['Lucía Varela', 'Lucía Varela'],
    ['  "Dúo "Las Dos" "  ', 'Dúo "Las Dos"'],
    ['"', '"'],
    ['"unclosed', '"unclosed'],
  ])('display name of %j is %j', (configured, shown) => {
    expect(displayName(configured)).toBe(shown);
  });

  it.each<[string | undefined, string, 'ltr' | 'rtl']>([
    [undefined, 'en', 'ltr'],
    ['es', 'es', 'ltr'],
    ['ar-EG', 'ar-EG', 'rtl'],
    ['he', 'he', 'rtl'],
    ['fa-IR', 'fa-IR', 'rtl'],
    ['ur', 'ur', 'rtl'],
    // A script subtag decides over the language.
    ['az-Arab', 'az-Arab', 'rtl'],
    ['ar-Latn', 'ar-Latn', 'ltr'],
  ])('takes the language %j: lang %j, written %s', (language, lang, dir) => {
    expect(webManifest({ ...buildAppConfig(), language })).toMatchObject({ lang, dir });
  });

  it('refuses an empty display name', () => {
    expect(() => webManifest({ ...buildAppConfig(), appName: '""' })).toThrow(
      "The app's display name is empty",
    );
  });

  // Alpha 0 gives black whatever the colour; 0x80 scales 255 to 128, which is 0x80.
  it.each([
    [0xff206150, '#206150'],
    [0x00ffffff, '#000000'],
    [0x80ffffff, '#808080'],
  ])('colour %s shows as %s', (argb, css) => {
    expect(opaqueCss(argb)).toBe(css);
  });
});
