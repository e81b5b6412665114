import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { elevationStyle } from '../../navigation/frame/elevation';
import { menuLeft, type MenuAnchor } from '../../navigation/frame/OverflowMenu';
import { toCss } from '../../theme/colour';
import { Glyph } from '../../theme/Glyph';
import { textStyle } from '../../theme/text';
import { useAppTheme } from '../../theme/ThemeContext';
import { useTexts } from '../../config/AppConfigContext';
import { KINDS, RingtoneKind } from './kinds';

const MENU_WIDTH = 232;
const ENTRY_ICON_SIZE = 24;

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
  const onBackground = theme.colours.onBackground;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable testID="player.setAs.backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
      <View
        testID="player.setAs.menu"
        accessibilityRole="menu"
        style={[
          styles.menu,
          elevationStyle(8),
          {
            top: anchor.y,
            left: menuLeft(anchor, MENU_WIDTH, width),
            backgroundColor: toCss(theme.colours.background),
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
            <Glyph glyph={KINDS[kind].icon} size={ENTRY_ICON_SIZE} colour={onBackground} />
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
  menu: { position: 'absolute', width: MENU_WIDTH, paddingVertical: 8, borderRadius: 4 },
  entry: { height: 48, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 12 },
});
