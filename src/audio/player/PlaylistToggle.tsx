/*
 * Renders the button that opens and closes the playlist; the caller owns both flags and hears only
 * of the press. When disabled, it ignores presses and dims its glyph to a fixed 0.38 in place of
 * the icon's own opacity.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { toCss } from '../../theme/colour';
import { Glyph } from '../../theme/Glyph';
import { UI_GLYPHS } from '../../theme/glyphs';
import { useAppTheme } from '../../theme/ThemeContext';
import { useTexts } from '../../config/AppConfigContext';
import { usePlayerIcon } from './playerIcon';

const SIZE = 22;

/** Shows or hides the playlist; a highlight square marks it while the panel is open. */
export function PlaylistToggle({
  enabled,
  open,
  onPress,
}: {
  enabled: boolean;
  open: boolean;
  onPress(): void;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const icon = usePlayerIcon();
  return (
    <Pressable
      testID="player.playlistToggle"
      accessibilityRole="button"
      accessibilityLabel={texts.playlist}
      accessibilityState={{ disabled: !enabled, expanded: open }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.button}
    >
      <View style={styles.box}>
        <Glyph
          glyph={UI_GLYPHS.playlist}
          size={SIZE}
          colour={icon.colour}
          opacity={enabled ? icon.opacity : 0.38}
        />
        <View
          testID={open ? 'player.playlistToggle.highlight' : undefined}
          pointerEvents="none"
          style={[styles.square, { backgroundColor: open ? toCss(theme.derived.highlight) : 'transparent' }]}
        />
      </View>
    </Pressable>
  );
}

/**
 * Padding of 8 around the 22 box makes the button 38 wide, and a radius of 22 is more than half of
 * that, so its ends are fully round. The square lies over the glyph, which shows through only as
 * far as the highlight colour is translucent.
 */
const styles = StyleSheet.create({
  button: { padding: 8, borderRadius: SIZE },
  box: { width: SIZE, height: SIZE },
  square: { ...StyleSheet.absoluteFill, borderRadius: 3, margin: 0 },
});
