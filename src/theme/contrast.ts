import { log } from '../lib/log';
import { alphaOf, relativeLuminance, withOpacity } from './colour';
import type { AppTheme, Argb, IconStyle, TextStyleSpec, ThemeColours } from './types';

/** WCAG 2.x level AA for ordinary text. */
export const MIN_CONTRAST = 4.5;
/** WCAG 2.x level AA for user-interface components and graphical objects. */
export const MIN_UI_CONTRAST = 3;

/** Every screen is drawn on the black window (the navigator's card colour). */
export const WINDOW_COLOUR: Argb = 0xff000000;

/** The colour seen where `top` is painted over the opaque `beneath`. */
export function composite(top: Argb, beneath: Argb): Argb {
  const a = alphaOf(top) / 255;
  const mix = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * a + ((beneath >>> shift) & 0xff) * (1 - a));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The WCAG 2.x contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** A colour text is drawn on, and the colour scheme's text colour meant for it. */
export interface Ground {
  readonly colour: Argb;
  readonly on: Argb;
}

export type GroundRole = 'background' | 'surface' | 'primary' | 'secondary' | 'error';

/** One of the scheme's colours with its matching "on" colour. */
export function groundOf(colours: ThemeColours, role: GroundRole): Ground {
  switch (role) {
    case 'background':
      return { colour: colours.background, on: colours.onBackground };
    case 'surface':
      return { colour: colours.surface, on: colours.onSurface };
    case 'primary':
      return { colour: colours.primary, on: colours.onPrimary };
    case 'secondary':
      return { colour: colours.secondary, on: colours.onSecondary };
    case 'error':
      return { colour: colours.error, on: colours.onError };
  }
}

/**
 * A pop-up's ground (a menu, a sheet): the scheme's colour as the screen shows it, made opaque
 * over the window, so the controls behind never show through a translucent configured colour.
 */
export function opaqueGround(colours: ThemeColours, role: GroundRole): Ground {
  const ground = groundOf(colours, role);
  return { ...ground, colour: composite(ground.colour, WINDOW_COLOUR) };
}

/** Dialogs and cards over a screen are drawn in the theme's dialog colour. */
export const dialogGround = (theme: AppTheme): Ground => ({
  colour: theme.derived.dialogBackground,
  on: theme.colours.onBackground,
});

const hex = (c: Argb) => `0x${c.toString(16).toUpperCase().padStart(8, '0')}`;
const logged = new Set<string>();

/** `colour` if it reaches `min` against the ground, else the ground's "on" colour, else black or white. */
function withContrast(colour: Argb, ground: Ground, min: number, what: string): Argb {
  if (alphaOf(colour) === 0) return colour;
  const under = composite(ground.colour, WINDOW_COLOUR);
  const seen = (c: Argb) => contrastRatio(composite(c, under), under);
  const ratio = seen(colour);
  if (ratio >= min) return colour;
  let chosen = ground.on;
  if (seen(chosen) < min) chosen = seen(0xff000000) >= seen(0xffffffff) ? 0xff000000 : 0xffffffff;
  const key = `${what} ${colour} ${ground.colour}`;
  if (!logged.has(key)) {
    logged.add(key);
    log.console(
      `${what}: ${hex(colour)} on ${hex(ground.colour)} has contrast ${ratio.toFixed(2)}:1,` +
        ` below ${min}:1; drawn in ${hex(chosen)} instead.`,
    );
  }
  return chosen;
}

/**
 * The text colour to draw on a ground: `colour` when it reaches 4.5:1 there, else the ground's
 * "on" colour (and, should that fail too, black or white, whichever reads better). A fully
 * transparent colour is kept: it hides the text on purpose. `name` names the style in the one
 * console line written the first time it is changed.
 */
export function readableColour(colour: Argb, ground: Ground, name: string): Argb {
  return withContrast(colour, ground, MIN_CONTRAST, `Text style "${name}"`);
}

/**
 * The colour of a control the user must see (a slider, a button's outline, an icon, a ring), by
 * the same rule at 3:1.
 */
export function visibleColour(colour: Argb, ground: Ground, name: string): Argb {
  return withContrast(colour, ground, MIN_UI_CONTRAST, `Control "${name}"`);
}

/**
 * An icon style that can be seen on the ground (3:1, as controls), judged at its opacity; when
 * it cannot, the chosen colour is drawn fully opaque. An icon at opacity 0 is hidden on purpose.
 */
export function visibleIcon(icon: IconStyle, ground: Ground, name: string): IconStyle {
  if (icon.opacity <= 0) return icon;
  const seen = withOpacity(icon.colour, (alphaOf(icon.colour) / 255) * Math.min(1, icon.opacity));
  const colour = visibleColour(seen, ground, name);
  return colour === seen ? icon : { ...icon, colour, opacity: 1 };
}

/** The style with a readable colour on the ground; a style without a colour is left as it is. */
export function readableText(style: TextStyleSpec, ground: Ground, name: string): TextStyleSpec {
  if (style.colour === undefined) return style;
  const colour = readableColour(style.colour, ground, name);
  return colour === style.colour ? style : { ...style, colour };
}
