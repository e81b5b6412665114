/*
 * Turns configured colours, text styles and icon style into complete theme objects. Each builder
 * first derives the colour roles from the scheme, then colours the text sets to suit the surface
 * they sit on. The activity theme repeats the app build from the same colours and swaps in its own
 * bar or card style, while the drawer theme fills its gaps from the theme around it. The functions
 * return new objects and leave their inputs unchanged.
 */
import { estimateBrightness, withOpacity } from './colour';
import { fontStyleFor } from './fonts';
import {
  TEXT_SLOTS,
  type AppTheme,
  type Argb,
  type CardStyle,
  type DerivedColours,
  type IconStyle,
  type PartialTextStyleSet,
  type TextStyleSet,
  type TextStyleSpec,
  type ThemeColours,
  type TopBarStyle,
} from './types';

const HIGHLIGHT_LIGHT = 0x66bcbcbc;
const HIGHLIGHT_DARK = 0x40cccccc;

/** The Material rule that derives a theme's colours from its colour scheme. */
export function deriveColours(c: ThemeColours): DerivedColours {
  const dark = c.brightness === 'dark';
  // A dark scheme uses its surface colour where a light one uses its primary. The derived primary
  // and indicator follow this choice, so in the dark they differ from the scheme's own primary and
  // onPrimary.
  const primarySurface = dark ? c.surface : c.primary;
  const onPrimarySurface = dark ? c.onSurface : c.onPrimary;
  return {
    primarySurface,
    onPrimarySurface,
    primary: primarySurface,
    primaryBrightness: estimateBrightness(primarySurface),
    accent: c.secondary,
    accentBrightness: estimateBrightness(c.secondary),
    scaffoldBackground: c.background,
    canvas: c.background,
    dialogBackground: c.background,
    background: c.background,
    card: c.surface,
    bottomBar: c.surface,
    divider: withOpacity(c.onSurface, 0.12),
    error: c.error,
    indicator: onPrimarySurface,
    highlight: dark ? HIGHLIGHT_DARK : HIGHLIGHT_LIGHT,
    elevationOverlay: dark,
  };
}

export function mapTextStyles(set: TextStyleSet, f: (style: TextStyleSpec) => TextStyleSpec): TextStyleSet {
  // Starts empty behind the cast; the loop makes it complete, so a slot missing from TEXT_SLOTS
  // would be lost from the result.
  const out = {} as Record<(typeof TEXT_SLOTS)[number], TextStyleSpec>;
  for (const slot of TEXT_SLOTS) out[slot] = f(set[slot]);
  return out;
}

/** Every slot takes one colour; the configured per-slot colours do not survive. */
export const recolour = (set: TextStyleSet, colour: Argb): TextStyleSet =>
  mapTextStyles(set, (s) => ({ ...s, colour }));

/** Passes each style through the font lookup by its family name. */
export const withFonts = (set: TextStyleSet): TextStyleSet =>
  mapTextStyles(set, (s) => fontStyleFor(s.fontFamily, s));

export interface ThemeExtras {
  readonly topBarStyle?: TopBarStyle;
  readonly cardStyle?: CardStyle;
}

export function buildAppTheme(
  colours: ThemeColours,
  textStyles: TextStyleSet,
  iconStyle: IconStyle,
  extras: ThemeExtras = {},
): AppTheme {
  const derived = deriveColours(colours);
  // Fonts come first and colours second, so the colours set below hold whatever the font lookup
  // returns.
  const fonted = withFonts(textStyles);
  // The three text sets differ only in colour. An extra that is not given leaves its key out
  // instead of setting it to undefined.
  return {
    derived,
    colours,
    textStyles: recolour(fonted, colours.onBackground),
    primaryTextStyles: recolour(fonted, derived.onPrimarySurface),
    accentTextStyles: recolour(fonted, colours.onSecondary),
    iconStyle: { ...iconStyle, colour: colours.onBackground },
    primaryIconStyle: { ...iconStyle, colour: derived.onPrimarySurface },
    ...(extras.topBarStyle ? { topBarStyle: extras.topBarStyle } : {}),
    ...(extras.cardStyle ? { cardStyle: extras.cardStyle } : {}),
  };
}

/**
 * An activity's theme: the app theme re-derived from the same colours (which changes
 * nothing) with the activity's own top bar or card style.
 */
export function buildActivityTheme(
  app: AppTheme,
  configuredStyles: TextStyleSet,
  configuredIcon: IconStyle,
  extras: ThemeExtras,
): AppTheme {
  // Built without extras, so the base has neither a bar nor a card style. Below, the card style
  // falls back to the app's, but the top bar style comes from the activity alone.
  const base = buildAppTheme(app.colours, configuredStyles, configuredIcon);
  return {
    ...base,
    cardStyle: extras.cardStyle ?? app.cardStyle,
    ...(extras.topBarStyle ? { topBarStyle: extras.topBarStyle } : {}),
  };
}

export interface DrawerTheme extends AppTheme {
  readonly dividerColour: Argb;
  readonly dividerThickness: number;
  readonly dividerIndent: number;
}

/** The drawer's theme: its own colours and styles over the ambient theme. */
export function buildDrawerTheme(
  ambient: AppTheme,
  colours: ThemeColours,
  styles: PartialTextStyleSet,
  iconStyle: IconStyle,
): DrawerTheme {
  const derived = deriveColours(colours);
  // A style the drawer sets is taken whole, with its own colour; the colour passed in reaches only
  // the ambient fallback.
  const fill = (slot: (typeof TEXT_SLOTS)[number], colour: Argb): TextStyleSpec =>
    styles[slot] ?? { ...ambient.textStyles[slot], colour };
  const ordinary = {} as Record<(typeof TEXT_SLOTS)[number], TextStyleSpec>;
  for (const slot of TEXT_SLOTS) ordinary[slot] = fill(slot, colours.onBackground);
  // Only headline5 and subtitle1 can come from the drawer's styles here; the other slots are the
  // ambient primary ones, recoloured.
  const primary: TextStyleSet = {
    ...recolour(ambient.primaryTextStyles, derived.onPrimarySurface),
    headline5: fill('headline5', derived.onPrimarySurface),
    subtitle1: fill('subtitle1', derived.onPrimarySurface),
  };
  // The icon style is used as given for both roles, without the recolouring buildAppTheme does.
  // The ambient bar and card styles are not carried over.
  return {
    derived,
    colours,
    textStyles: ordinary,
    primaryTextStyles: primary,
    accentTextStyles: ambient.accentTextStyles,
    iconStyle,
    primaryIconStyle: iconStyle,
    dividerColour: withOpacity(colours.onBackground, 0.24),
    dividerThickness: 0.75,
    dividerIndent: 15,
  };
}
