import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { toCss } from './colour';
import { textStyle } from './text';
import type { AppTheme, FontWeight, TextStyleSpec } from './types';

/** A face of the app's own text font, for the kit's buttons, menus and dialogs. */
function face(spec: TextStyleSpec, weight: FontWeight): MD2Theme['fonts']['regular'] {
  const { fontFamily = 'System', fontWeight } = textStyle({ ...spec, fontWeight: weight });
  // A shipped face carries its weight in its name; the system's takes it as a number.
  return { fontFamily, fontWeight: fontWeight === 'normal' ? 'normal' : (String(weight) as '400') };
}

const made = new WeakMap<AppTheme, MD2Theme>();

/** The UI kit's Material 2 theme with the colours of an app theme (made once per theme). */
export function paperThemeFor(theme: AppTheme): MD2Theme {
  const known = made.get(theme);
  if (known) return known;
  const dark = theme.colours.brightness === 'dark';
  const base = dark ? MD2DarkTheme : MD2LightTheme;
  const paper: MD2Theme = {
    ...base,
    dark,
    // The kit draws its labels in these: the theme's text font, never the browser's default.
    fonts: {
      thin: face(theme.textStyles.body1, 100),
      light: face(theme.textStyles.body1, 300),
      regular: face(theme.textStyles.body1, 400),
      medium: face(theme.textStyles.button, 500),
    },
    colors: {
      ...base.colors,
      primary: toCss(theme.derived.primary),
      accent: toCss(theme.derived.accent),
      background: toCss(theme.derived.background),
      surface: toCss(theme.derived.card),
      error: toCss(theme.derived.error),
      // The kit draws its text on surfaces (menus, dialogs, sheets).
      text: toCss(theme.colours.onSurface),
      onSurface: toCss(theme.colours.onSurface),
    },
  };
  made.set(theme, paper);
  return paper;
}
