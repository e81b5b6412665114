import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { toCss } from './colour';
import type { AppTheme } from './types';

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
