import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { elevationStyle } from '../../navigation/frame/elevation';
import { menuLeft, type MenuAnchor } from '../../navigation/frame/OverflowMenu';
import { toCss } from '../../theme/colour';
import { Glyph } from '../../theme/Glyph';
import { opaqueGround, readableColour } from '../../theme/contrast';
import { textStyle } from '../../theme/text';
import { useAppTheme } from '../../theme/ThemeContext';
import { useTexts } from '../../config/AppConfigContext';
import { KINDS, RingtoneKind } from './kinds';

// Material menus are 112 to 280 wide: as wide as the longest entry, which wraps beyond that.
const MIN_WIDTH = 112;
const MAX_WIDTH = 280;
const ENTRY_ICON_SIZE = 24;

/**
 * Indexing the enum by a kind gives its member name, so the alarm entry becomes
 * "player.setAs.kind.alarm".
 */
export const kindTestId = (kind: RingtoneKind) => `player.setAs.kind.${RingtoneKind[kind]}`;

/** The menu of kinds, laid over the control that opened it. */
export function KindsMenu({
  anchor,
  kinds,
  onChoose,
  onClose,
}: {
  anchor: MenuAnchor;
  kinds: readonly RingtoneKind[];
  onChoose(kind: RingtoneKind): void;
  onClose(): void;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const { width } = useWindowDimensions();
  // Placed once its width is known; until then it is laid out unseen.
  const [menuWidth, setMenuWidth] = useState<number | null>(null);
  // On the background colour as the screen shows it, opaque.
  const ground = opaqueGround(theme.colours, 'background');
  const onBackground = readableColour(theme.colours.onBackground, ground, 'player.setAs.menu');
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable testID="player.setAs.backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
      <View
        testID="player.setAs.menu"
        accessibilityRole="menu"
        onLayout={(e) => setMenuWidth(e.nativeEvent.layout.width)}
        style={[
          styles.menu,
          elevationStyle(8),
          {
            top: anchor.y,
            left: menuLeft(anchor, menuWidth ?? MAX_WIDTH, width),
            maxWidth: Math.min(MAX_WIDTH, width - 16),
            backgroundColor: toCss(ground.colour),
            opacity: menuWidth === null ? 0 : 1,
          },
        ]}
      >
        {kinds.map((kind) => (
          <Pressable
            key={kind}
            testID={kindTestId(kind)}
            accessibilityRole="menuitem"
            style={styles.entry}
            onPress={() => onChoose(kind)}
          >
            <Glyph
              glyph={KINDS[kind].icon}
              size={ENTRY_ICON_SIZE}
              colour={onBackground}
              style={styles.icon}
            />
            <Text
              style={[styles.text, textStyle(theme.textStyles.subtitle1), { color: toCss(onBackground) }]}
            >
              {texts[KINDS[kind].texts.menu]}
            </Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', minWidth: MIN_WIDTH, paddingVertical: 8, borderRadius: 4 },
  // Inset 8 at both ends; the icon in a 24 box, then the text, which may take two lines.
  entry: { minHeight: 48, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center' },
  icon: { width: ENTRY_ICON_SIZE, textAlign: 'center' },
  text: { flexShrink: 1, marginStart: 16, paddingVertical: 4 },
});
