/*
 * Draws one dashboard tile as a pressable card: the picture fills it, the label panel is pinned to
 * its bottom edge, and a solid border is laid over both. Text styles come from the tile or, where
 * it gives none, from the theme, and pass through readableText before they are drawn. The
 * component keeps no state of its own: a press goes straight to the caller's onPress.
 */
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '../config/appAssets';
import { TILE_CARD_COLOUR, TILE_LABEL_PANEL_COLOUR, TILE_SUBTITLE, type ActivityTile } from '../config/types';
import { toCss } from '../theme/colour';
import { composite, readableText } from '../theme/contrast';
import { textStyle } from '../theme/text';
import { useAppTheme } from '../theme/ThemeContext';
import { coverImage } from '../navigation/frame/coverImage';

/** One dashboard tile: a rounded card with the picture and the label panel at its bottom. */
export function ActivityTileView({ tile, onPress }: { tile: ActivityTile; onPress: () => void }) {
  const theme = useAppTheme();
  const { margin, shape } = tile;
  const onSurface = theme.colours.onSurface;
  // The label panel lies on the card, a surface; the picture between them is not known here.
  const ground = { colour: composite(TILE_LABEL_PANEL_COLOUR, TILE_CARD_COLOUR), on: onSurface };
  // A tile's own labelStyle is taken whole, not merged with the theme's. Only without one does
  // headline6 apply, and there onSurface is spread last so that it replaces the colour headline6
  // carries.
  const label = readableText(
    tile.labelStyle ?? { ...theme.textStyles.headline6, colour: onSurface },
    ground,
    'tile.label',
  );
  const subtitle = readableText(
    tile.subtitleStyle ?? { ...theme.textStyles.subtitle2, colour: onSurface },
    ground,
    'tile.subtitle',
  );
  // Used for one press effect per platform: the ripple on Android, and elsewhere an overlay drawn
  // while pressed, which Android skips so that a press is not shown twice.
  const highlight = toCss(theme.derived.highlight);
  // The margins sit on the outer view, so the gap around a card does not react to presses. The
  // border view takes no pointer events; without that it would lie over the Pressable and swallow
  // its taps.
  return (
    <View
      testID={`dashboard.tile.${tile.activity.route}`}
      style={[
        styles.card,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          borderRadius: shape.radius,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tile.label}
        onPress={onPress}
        android_ripple={{ color: highlight, foreground: true }}
        style={StyleSheet.absoluteFill}
      >
        {({ pressed }) => (
          <>
            <Image source={assetImage(tile.image)} resizeMode="cover" style={coverImage} />
            <View style={styles.labelPanel}>
              <Text style={textStyle(label)}>{tile.label}</Text>
              <View style={styles.gap} />
              <Text style={textStyle(subtitle)}>{TILE_SUBTITLE}</Text>
            </View>
            {pressed && Platform.OS !== 'android' ? (
              <View style={[StyleSheet.absoluteFill, { backgroundColor: highlight }]} />
            ) : null}
          </>
        )}
      </Pressable>
      {/* Drawn over the picture, as a card's outline is, so the border does not shrink it. */}
      {shape.border.style === 'solid' && shape.border.width > 0 ? (
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            {
              borderRadius: shape.radius,
              borderWidth: shape.border.width,
              borderColor: toCss(shape.border.colour),
            },
          ]}
        />
      ) : null}
    </View>
  );
}

/**
 * The panel's minHeight includes its padding: 67 less 8 above and 15 below leaves 44 for the texts
 * and the gap. Taller text makes it grow upwards, since it is anchored at the bottom.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', backgroundColor: toCss(TILE_CARD_COLOUR) },
  labelPanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 67,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    alignItems: 'flex-start',
    backgroundColor: toCss(TILE_LABEL_PANEL_COLOUR),
  },
  gap: { height: 2.5 },
});
