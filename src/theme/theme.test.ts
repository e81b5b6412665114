/*
 * Pins the themes built from the sample configuration to exact colours, sizes and styles, then
 * tests the font name check and the brightness estimate. The app theme comes ready with the
 * configuration, while the drawer theme is built here from that theme and the drawer's own
 * settings. The font tests share the list of pending names kept inside the fonts module, so each
 * must leave it empty by running checkFontFamilies.
 */
import { sampleConfig as buildAppConfig } from '../config/__fixtures__/sample';
import { buildDrawerTheme } from './build';
import { alphaOf, estimateBrightness, toCss } from './colour';
import catalogue from './fontCatalogue.json';
import { checkFontFamilies, fontStyleFor } from './fonts';
import { TEXT_SLOTS, type TextStyleSpec } from './types';

const config = buildAppConfig();
const theme = config.theme;

describe('the app theme', () => {
  it('draws ordinary text in on-background in every slot, whatever the configuration lists', () => {
    // Three sets, three grounds: ordinary text, text on primary and text on secondary each have
    // one colour across the whole type scale.
    for (const slot of TEXT_SLOTS) expect(theme.textStyles[slot].colour).toBe(0xfff7eded);
    for (const slot of TEXT_SLOTS) expect(theme.primaryTextStyles[slot].colour).toBe(0xffeee4e4);
    for (const slot of TEXT_SLOTS) expect(theme.accentTextStyles[slot].colour).toBe(0xff242222);
    expect(theme.textStyles.subtitle1).toMatchObject({ fontFamily: 'Roboto', fontSize: 16, fontWeight: 300 });
  });

  it('derives colours by the Material rule for a light scheme', () => {
    // The divider's alpha, 0x1f, is 31: 0.12 of 255, rounded.
    expect(theme.derived).toMatchObject({
      primary: 0xff206150,
      onPrimarySurface: 0xffeee4e4,
      accent: 0xff265795,
      scaffoldBackground: 0xa3272626,
      card: 0xfffbeeed,
      divider: 0x1f0b0a0a,
      indicator: 0xffeee4e4,
      elevationOverlay: false,
    });
    expect(theme.iconStyle).toEqual({ colour: 0xfff7eded, opacity: 1, size: 20 });
  });

  it('has a translucent background, so a background image shows through', () => {
    expect(alphaOf(theme.derived.scaffoldBackground)).toBe(0xa3);
    // 0xa3 is 163, and 163 / 255 is 0.6392 to four places.
    expect(toCss(theme.derived.scaffoldBackground)).toBe('rgba(39, 38, 38, 0.6392)');
  });

  it('gives each activity its own top bar or card style', () => {
    // Taken by position, so reordering the sample's activities breaks this test.
    const [audio, custom, instagram, twitter, dashboard, about] = config.activities.map((e) => e.activity());
    expect(dashboard!.activityTheme?.topBarStyle?.textStyles.headline6).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 25,
      fontWeight: 400,
    });
    // An alpha of 0 makes this border invisible, yet it is solid and keeps its width of 3.
    expect(audio!.activityTheme?.cardStyle?.border).toEqual({ colour: 0x0015473a, width: 3, style: 'solid' });
    expect(custom!.activityTheme?.cardStyle?.border.width).toBe(3);
    expect(instagram!.activityTheme?.cardStyle?.border).toMatchObject({ width: 0, style: 'none' });
    expect(twitter!.activityTheme?.cardStyle?.border.style).toBe('none');
    expect(about!.activityTheme).toBeUndefined();
  });
});

describe('the drawer theme', () => {
  const drawer = buildDrawerTheme(
    theme,
    config.drawer.colours,
    config.drawer.textStyles,
    config.drawer.iconStyle,
  );

  it('keeps its headline 5 transparent, so the header title cannot be seen', () => {
    // Only alpha 0 hides the title; body1 below stays opaque black, so the transparency belongs to
    // the slot and not to the whole drawer.
    expect(drawer.textStyles.headline5.colour).toBe(0x00000000);
    expect(drawer.primaryTextStyles.headline5.colour).toBe(0x00000000);
    expect(drawer.textStyles.body1.colour).toBe(0xff000000);
  });

  it('draws dividers in on-background at 0.24', () => {
    expect(drawer).toMatchObject({ dividerThickness: 0.75, dividerIndent: 15 });
    // 0.24 × 255 is 61.2, so the expected alpha is 61.
    expect(alphaOf(drawer.dividerColour)).toBe(Math.round(0.24 * 255));
    expect(drawer.iconStyle).toEqual({ colour: 0xff000000, opacity: 1, size: 34 });
  });
});

describe('fontStyleFor', () => {
  const base: TextStyleSpec = {
    fontFamily: 'x',
    fontSize: 12,
    fontWeight: 400,
    fontStyle: 'normal',
    inherit: true,
  };

  it('applies a known family; the shipped ones are in the catalogue', async () => {
    expect(fontStyleFor('Lato', base)).toEqual({ ...base, fontFamily: 'Lato' });
    expect(fontStyleFor('Open Sans', base).fontFamily).toBe('Open Sans');
    await expect(checkFontFamilies()).resolves.toBeUndefined();
    // Families with shipped files are never queued by fontStyleFor, so the check above says
    // nothing about them; the catalogue is asked directly.
    for (const family of ['Lato', 'Roboto']) expect(catalogue).toContain(family);
  });

  // 'lato' shows that names must match in case.
  it.each(['Comic Sands', 'lato', ''])('rejects %p with the catalogue message', async (name) => {
    fontStyleFor('Roboto', base);
    // Naming an unknown family does not fail by itself; it only queues the name for the next
    // check.
    fontStyleFor(name, base);
    // The pending names are cleared before the lookup, so even a failed check leaves none behind
    // and the second call passes.
    await expect(checkFontFamilies()).rejects.toThrow(`No font family by name '${name}' was found.`);
    // Each family is checked once.
    await expect(checkFontFamilies()).resolves.toBeUndefined();
  });
});

// Cyan has no red at all but a relative luminance of about 0.79, hence light.
it.each([
  [0xff206150, 'dark'],
  [0xfffbeeed, 'light'],
  [0xff00ffff, 'light'],
] as const)('estimates the brightness of %s as %s', (colour, brightness) => {
  expect(estimateBrightness(colour)).toBe(brightness);
});
