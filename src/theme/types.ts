import type * as z from 'zod';

import type * as schema from './schema';

export { TEXT_SLOTS, type TextSlot } from './textSlots';

/** A configured record as the app holds it: the schema's output, read-only throughout. */
export type Loaded<S extends z.ZodType> = DeepReadonly<z.output<S>>;
export type DeepReadonly<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends readonly (infer E)[]
    ? readonly DeepReadonly<E>[]
    : T extends object
      ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
      : T;

/** Colours are 32-bit ARGB values (0xAARRGGBB). */
export type Argb = number;

/** An icon addressed by code point in one of the icon fonts. */
export type GlyphSpec = Loaded<typeof schema.glyph>;
export type IconFontFamily = GlyphSpec['fontFamily'];

/** The twelve colour roles of the Material colour system, plus brightness. */
export type ThemeColours = Loaded<typeof schema.themeColours>;
export type Brightness = ThemeColours['brightness'];

export type TextStyleSpec = Loaded<typeof schema.textStyle>;
export type FontWeight = TextStyleSpec['fontWeight'];

export type TextStyleSet = Loaded<typeof schema.textStyleSet>;
/** A set where some slots may be left empty (the top bar sets only headline6). */
export type PartialTextStyleSet = Loaded<typeof schema.partialTextStyleSet>;

export type IconStyle = Loaded<typeof schema.iconStyle>;
export type BorderSide = Loaded<typeof schema.borderSide>;
export type CardStyle = Loaded<typeof schema.cardStyle>;
export type TopBarStyle = Loaded<typeof schema.topBarStyle>;

/** Colours derived from a ThemeColours by the Material rule. */
export interface DerivedColours {
  readonly primarySurface: Argb;
  readonly onPrimarySurface: Argb;
  readonly primary: Argb;
  readonly primaryBrightness: Brightness;
  readonly accent: Argb;
  readonly accentBrightness: Brightness;
  readonly scaffoldBackground: Argb;
  readonly canvas: Argb;
  readonly dialogBackground: Argb;
  readonly background: Argb;
  readonly card: Argb;
  readonly bottomBar: Argb;
  readonly divider: Argb;
  readonly error: Argb;
  readonly indicator: Argb;
  /** The toolkit's default highlight colour. */
  readonly highlight: Argb;
  readonly elevationOverlay: boolean;
}

export interface AppTheme {
  readonly derived: DerivedColours;
  readonly colours: ThemeColours;
  /** Ordinary text. */
  readonly textStyles: TextStyleSet;
  /** Text on primary-coloured surfaces. */
  readonly primaryTextStyles: TextStyleSet;
  /** Text on secondary-coloured surfaces. */
  readonly accentTextStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly topBarStyle?: TopBarStyle;
  readonly cardStyle?: CardStyle;
}
