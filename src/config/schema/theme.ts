// The theme's records: text styles, colours, icon, border, card and top-bar styles.
import * as z from 'zod';

import {
  TEXT_SLOTS,
  type AppTheme,
  type BorderSide,
  type CardStyle,
  type DerivedColours,
  type FontWeight,
  type IconStyle,
  type PartialTextStyleSet,
  type TextSlot,
  type TextStyleSet,
  type TextStyleSpec,
  type ThemeColours,
  type TopBarStyle,
} from '../../theme/types';
import {
  argb,
  bool,
  brightness,
  length,
  nonEmptyText,
  oneOf,
  opacity,
  positiveLength,
  type Agrees,
  type Assert,
} from './primitives';

/**
 * Weights are numbers: 700 passes, while "700", "bold" and 450 fail.
 */
const fontWeight = oneOf<FontWeight>(
  [100, 200, 300, 400, 500, 600, 700, 800, 900],
  'a font weight 100, 200, ... 900',
);

/**
 * `colour` may be left out, but `inherit` must be present and true; false fails.
 */
export const textStyleSpec = z.object({
  fontFamily: nonEmptyText,
  fontSize: positiveLength,
  fontWeight,
  fontStyle: oneOf<TextStyleSpec['fontStyle']>(['normal', 'italic'], '"normal" or "italic"'),
  colour: argb.optional(),
  inherit: z.literal(true),
});

/**
 * Gives each name in TEXT_SLOTS a field with the same schema, so a slot added there is checked
 * without a change here. Object.fromEntries loses the slot names from the type, and the cast
 * restores them for the comparison with the record types.
 */
const slots = <S extends z.ZodType>(slotSchema: S) =>
  z.object(Object.fromEntries(TEXT_SLOTS.map((slot) => [slot, slotSchema])) as Record<TextSlot, S>);
export const textStyleSet = slots(textStyleSpec);
/**
 * A slot may be absent, but one that is given must be a complete style: a slot holding only
 * `fontSize` fails.
 */
const partialTextStyleSet = slots(textStyleSpec.optional());

/**
 * Colours are unsigned: opaque black is 0xFF000000, or 4278190080, and passes, while the same bits
 * as a signed number, -16777216, fail.
 */
export const themeColours = z.object({
  primary: argb,
  primaryVariant: argb,
  secondary: argb,
  secondaryVariant: argb,
  surface: argb,
  background: argb,
  error: argb,
  onPrimary: argb,
  onSecondary: argb,
  onSurface: argb,
  onBackground: argb,
  onError: argb,
  brightness,
});

/**
 * Only the form of each value is checked; nothing here recomputes it from `themeColours`.
 */
const derivedColours = z.object({
  primarySurface: argb,
  onPrimarySurface: argb,
  primary: argb,
  primaryBrightness: brightness,
  accent: argb,
  accentBrightness: brightness,
  scaffoldBackground: argb,
  canvas: argb,
  dialogBackground: argb,
  background: argb,
  card: argb,
  bottomBar: argb,
  divider: argb,
  error: argb,
  indicator: argb,
  highlight: argb,
  elevationOverlay: bool,
});

/**
 * `opacity` is separate from the colour's own alpha. A size of 0 fails.
 */
export const iconStyle = z.object({ colour: argb, opacity, size: positiveLength });
/**
 * A width of 0 passes with either style.
 */
export const borderSide = z.object({
  colour: argb,
  width: length,
  style: oneOf<BorderSide['style']>(['solid', 'none'], '"solid" or "none"'),
});
const cardStyle = z.object({ radius: length, border: borderSide });
/**
 * `textStyles` itself is required but may be an empty record, since each of its slots is optional.
 */
const topBarStyle = z.object({
  brightness,
  background: argb,
  leadingIcon: iconStyle,
  actionsIcon: iconStyle,
  textStyles: partialTextStyleSet,
});

// The configured colours come first, so a broken colour is named there before the colours
// derived from it.
export const appTheme = z.object({
  colours: themeColours,
  derived: derivedColours,
  textStyles: textStyleSet,
  primaryTextStyles: textStyleSet,
  accentTextStyles: textStyleSet,
  iconStyle,
  primaryIconStyle: iconStyle,
  topBarStyle: topBarStyle.optional(),
  cardStyle: cardStyle.optional(),
});

/**
 * Both text style sets are listed because they differ in whether a slot may be missing.
 */
export type ThemeMatchesRecordTypes = [
  Assert<Agrees<typeof themeColours, ThemeColours>>,
  Assert<Agrees<typeof derivedColours, DerivedColours>>,
  Assert<Agrees<typeof textStyleSpec, TextStyleSpec>>,
  Assert<Agrees<typeof textStyleSet, TextStyleSet>>,
  Assert<Agrees<typeof partialTextStyleSet, PartialTextStyleSet>>,
  Assert<Agrees<typeof iconStyle, IconStyle>>,
  Assert<Agrees<typeof borderSide, BorderSide>>,
  Assert<Agrees<typeof cardStyle, CardStyle>>,
  Assert<Agrees<typeof topBarStyle, TopBarStyle>>,
  Assert<Agrees<typeof appTheme, AppTheme>>,
];
