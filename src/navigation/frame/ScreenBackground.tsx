/*
 * Paints the backdrop of a screen: a filled rectangle in the theme's scaffold colour and, when an
 * image path is given, that picture scaled to cover it.
 */
import { Image, StyleSheet, View } from 'react-native';

import { assetImage } from '../../config/appAssets';
import type { AssetPath } from '../../config/types';
import { toCss } from '../../theme/colour';
import { useAppTheme } from '../../theme/ThemeContext';
import { coverImage } from './coverImage';

/** The whole-screen rectangle in the theme's background colour, with the activity's picture over it. */
export function ScreenBackground({ image }: { image?: AssetPath }) {
  const theme = useAppTheme();
  // Ignoring pointer events lets touches reach what lies beneath this full-size layer.
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: toCss(theme.derived.scaffoldBackground) }]}
    >
      {image ? (
        <Image
          testID="screen.backgroundImage"
          source={assetImage(image)}
          resizeMode="cover"
          style={coverImage}
        />
      ) : null}
    </View>
  );
}
