// The theme's records as a configuration writes them: colours, text styles, icon, border, card
// and top-bar styles, and icons by code point. Part of the configuration's one schema
// (src/config/schema.ts); the theme's record types are read from it (types.ts).
import * as z from 'zod';

import { about, integer, named, nonEmptyText, oneOf, real, says } from '../lib/schemaParts';
import { TEXT_SLOTS, type TextSlot } from './textSlots';

/**
 * All eight digits are required, alpha first, so "#206150" is refused. The anchors keep out longer
 * texts, and parseInt can then read whatever follows the "#".
 */
const COLOUR_TEXT = /^#[0-9A-Fa-f]{8}$/;
const COLOUR = 'an ARGB colour: a number from 0 to 4294967295 (0xFFFFFFFF) or a text "#AARRGGBB"';

/** A colour as a number or as "#AARRGGBB" text; loaded, always the number. */
export const colour = named(
  'Colour',
  z
    .union(
      [
        z.number(says(COLOUR)).int(says(COLOUR)).min(0, says(COLOUR)).max(0xffffffff, says(COLOUR)),
        z.string(says(COLOUR)).regex(COLOUR_TEXT, says(COLOUR)),
      ],
      says(COLOUR),
    )
    .transform((v): number => (typeof v === 'number' ? v : parseInt(v.slice(1), 16))),
  COLOUR,
);

/** Sizes, heights, widths, radii and margins in logical pixels. */
export const MAX_LENGTH = 1024;
export const length = real(0, MAX_LENGTH, `a length from 0 to ${MAX_LENGTH}`);
/**
 * Leaves out the 0 that length allows: a font or icon of size 0 would not show, while a border
 * width or radius of 0 is meaningful.
 */
export const positiveLength = real(0, MAX_LENGTH, `a length above 0, at most ${MAX_LENGTH}`, { above: true });
export const opacity = real(0, 1, 'an opacity from 0 to 1');
export const brightness = oneOf(['light', 'dark'], '"light" or "dark"');

/**
 * Kept as literals so that FontWeight is a union of these nine numbers; 450 is refused, not
 * rounded.
 */
const WEIGHTS = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export const fontWeight = about(
  z.literal(WEIGHTS, says('a font weight 100, 200, ... 900')),
  'a font weight 100, 200, ... 900',
);

/**
 * Unknown keys are refused, so a misspelt field fails to load. A colour left out stays undefined,
 * and the React Native style then gets no color key; inherit is filled in as true.
 */
export const textStyle = named(
  'TextStyle',
  z.strictObject({
    fontFamily: about(nonEmptyText, 'a font family of the font catalogue, such as "Lato"'),
    fontSize: positiveLength,
    fontWeight,
    fontStyle: oneOf(['normal', 'italic'], '"normal" or "italic"'),
    colour: colour.optional(),
    inherit: about(z.literal(true, says('true')).default(true), 'always true; may be left out'),
  }),
);

/**
 * Makes one key for each entry of TEXT_SLOTS, so a slot added there becomes part of both sets
 * below. The cast restores the key names that Object.fromEntries loses.
 */
const slots = <S extends z.ZodType>(slot: S) =>
  z.strictObject(Object.fromEntries(TEXT_SLOTS.map((s) => [s, slot])) as Record<TextSlot, S>);
/**
 * Every slot must be given, so code may read any of them without a check.
 */
export const textStyleSet = named(
  'TextStyleSet',
  slots(textStyle),
  'A style for each slot of the type scale',
);
/**
 * Slots may be missing here, but a name outside the scale is still refused.
 */
export const partialTextStyleSet = named('PartialTextStyleSet', slots(textStyle.optional()));

export const themeColours = named(
  'ThemeColours',
  z.strictObject({
    primary: colour,
    primaryVariant: colour,
    secondary: colour,
    secondaryVariant: colour,
    surface: colour,
    background: colour,
    error: colour,
    onPrimary: colour,
    onSecondary: colour,
    onSurface: colour,
    onBackground: colour,
    onError: colour,
    brightness,
  }),
);

export const iconStyle = named('IconStyle', z.strictObject({ colour, opacity, size: positiveLength }));
/**
 * A width of 0 is valid, as is style 'none' with any width.
 */
export const borderSide = named(
  'BorderSide',
  z.strictObject({ colour, width: length, style: oneOf(['solid', 'none'], '"solid" or "none"') }),
);
export const cardStyle = named('CardStyle', z.strictObject({ radius: length, border: borderSide }));
/**
 * Single slots may be left out of textStyles, but the object itself is required, even if empty.
 */
export const topBarStyle = named(
  'TopBarStyle',
  z.strictObject({
    brightness,
    background: colour,
    leadingIcon: iconStyle,
    actionsIcon: iconStyle,
    textStyles: partialTextStyleSet,
  }),
);

/**
 * Both ends count as surrogates: 0xd7ff and 0xe000 pass, 0xd800 and 0xdfff do not.
 * String.fromCodePoint would turn one of these into half a pair, which is no character.
 */
const SURROGATES = [0xd800, 0xdfff] as const;
export const glyph = named(
  'Glyph',
  z.strictObject({
    codePoint: integer(1, 0x10ffff, 'a Unicode code point from 1 to 0x10FFFF, not a surrogate').refine(
      (v) => v < SURROGATES[0] || v > SURROGATES[1],
      says('a Unicode code point from 1 to 0x10FFFF, not a surrogate'),
    ),
    fontFamily: oneOf(
      ['FontAwesome5_Solid', 'FontAwesome5', 'MaterialIcons'],
      '"FontAwesome5_Solid", "FontAwesome5" or "MaterialIcons"',
    ),
    mirrored: about(
      z.boolean(says('true or false')).default(false),
      'drawn mirrored in right-to-left text; left out: false',
    ),
  }),
);
