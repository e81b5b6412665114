/** Colours are 32-bit ARGB values (0xAARRGGBB). */
export type Argb = number;

export type IconFontFamily = 'FontAwesome5_Solid' | 'FontAwesome5' | 'MaterialIcons';

/** An icon addressed by code point in one of the icon fonts. */
export interface GlyphSpec {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  /** Drawn mirrored in right-to-left text. */
  readonly mirrored: boolean;
}

export type Brightness = 'light' | 'dark';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The twelve colour roles of the Material colour system, plus brightness. */
export interface ThemeColours {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
}

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: 'normal' | 'italic';
  readonly colour?: Argb;
  readonly inherit: true;
}

/** Slots of the Material Design 2018 type scale, in order. */
export const TEXT_SLOTS = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;
export type TextSlot = (typeof TEXT_SLOTS)[number];

export type TextStyleSet = { readonly [S in TextSlot]: TextStyleSpec };
/** A set where some slots may be left empty (the top bar sets only headline6). */
export type PartialTextStyleSet = { readonly [S in TextSlot]?: TextStyleSpec };

export interface IconStyle {
  readonly colour: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface BorderSide {
  readonly colour: Argb;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export interface CardStyle {
  readonly radius: number;
  readonly border: BorderSide;
}

export interface TopBarStyle {
  readonly brightness: Brightness;
  readonly background: Argb;
  readonly leadingIcon: IconStyle;
  readonly actionsIcon: IconStyle;
  readonly textStyles: PartialTextStyleSet;
}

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
