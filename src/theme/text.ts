import type { TextStyle } from 'react-native';

import { toCss } from './colour';
import { fontFileFor } from './fonts';
import type { TextStyleSpec } from './types';

/** A React Native text style for a configured style. */
export function textStyle(spec: TextStyleSpec): TextStyle {
  const file = fontFileFor(spec.fontFamily, spec.fontWeight);
  return {
    // The weight is part of a shipped font's name; a family we don't ship falls back to the system.
    fontFamily: file ?? spec.fontFamily,
    fontWeight: file ? 'normal' : (String(spec.fontWeight) as TextStyle['fontWeight']),
    fontSize: spec.fontSize,
    fontStyle: spec.fontStyle,
    ...(spec.colour !== undefined ? { color: toCss(spec.colour) } : {}),
  };
}
