import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useRightToLeft } from './direction';

import { toCss } from './colour';
import { resolveGlyph } from './glyphs';
import type { Argb, GlyphSpec } from './types';

export interface GlyphProps {
  glyph: GlyphSpec;
  size: number;
  colour: Argb;
  opacity?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Draws an icon-font glyph by code point. */
export function Glyph({ glyph, size, colour, opacity = 1, style, testID }: GlyphProps) {
  const { text, fontFamily } = resolveGlyph(glyph);
  const mirror = useRightToLeft() && glyph.mirrored;
  return (
    <Text
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no"
      selectable={false}
      style={[
        {
          fontFamily,
          fontSize: size,
          lineHeight: size,
          color: toCss(colour),
          opacity,
          fontWeight: 'normal',
          fontStyle: 'normal',
        },
        mirror ? { transform: [{ scaleX: -1 }] } : null,
        style,
      ]}
    >
      {text}
    </Text>
  );
}
