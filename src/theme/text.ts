import type { TextStyle } from 'react-native';

import { toCss } from './colour';
import { fontFileFor } from './fonts';
import type { TextStyleSpec } from './types';

/** A React Native text style for a configured style. */
export function textStyle(style: TextStyleSpec): TextStyle {
  const file = fontFileFor(style.fontFamily, style.fontWeight);
  return {
    // The weight is part of a shipped font's name; a family we don't ship falls back to the system.
    fontFamily: file ?? style.fontFamily,
    fontWeight: file ? 'normal' : (String(style.fontWeight) as TextStyle['fontWeight']),
    fontSize: style.fontSize,
    fontStyle: style.fontStyle,
    ...(style.colour !== undefined ? { color: toCss(style.colour) } : {}),
  };
}
