import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AppBarAction } from '../../config/types';
import { useRouteNavigator } from '../routeNavigator';
import { toCss } from '../../theme/colour';
import { readableText } from '../../theme/contrast';
import { textStyle } from '../../theme/text';
import { useAppTheme } from '../../theme/ThemeContext';
import { elevationStyle } from './elevation';
import { useSearchBar } from '../search/searchBarContext';
import { useTexts } from '../../config/AppConfigContext';

/** The overflow button's place in the window. */
export interface MenuAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The menu opens this far below the top of its button. */
export const MENU_OFFSET_Y = 50;
const SCREEN_PADDING = 8;
// Material menus are 112 to 280 wide; one width in that range keeps the placement rule simple.
const MENU_WIDTH = 196;

/** Where the menu's left edge goes: under the button, right-aligned when the button is nearer the right edge. */
export function menuLeft(anchor: MenuAnchor, menuWidth: number, windowWidth: number): number {
  const spaceRight = windowWidth - (anchor.x + anchor.width);
  const left = anchor.x > spaceRight ? anchor.x + anchor.width - menuWidth : anchor.x;
  return Math.max(SCREEN_PADDING, Math.min(left, windowWidth - SCREEN_PADDING - menuWidth));
}

/** The menu-item forms of the actions past the second, in a pop-up below the overflow button. */
export function OverflowMenu({
  anchor,
  entries,
  onClose,
}: {
  anchor: MenuAnchor;
  entries: readonly AppBarAction[];
  onClose: () => void;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const navigator = useRouteNavigator();
  const search = useSearchBar();
  const { width } = useWindowDimensions();
  const menuWidth = MENU_WIDTH;
  // Entries are drawn on the card (surface) colour.
  const ground = { colour: theme.derived.card, on: theme.colours.onSurface };
  const itemText = textStyle(
    readableText({ ...theme.textStyles.subtitle1, colour: theme.colours.onSurface }, ground, 'menu.item'),
  );
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable testID="topbar.menu.backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
      <View
        testID="topbar.menu"
        style={[
          styles.menu,
          elevationStyle(8),
          {
            top: anchor.y + MENU_OFFSET_Y,
            left: menuLeft(anchor, menuWidth, width),
            width: menuWidth,
            backgroundColor: toCss(theme.derived.card),
          },
        ]}
      >
        {entries.map((action, i) => {
          if (action.kind === 'custom') return <action.MenuItem key={action.key} close={onClose} />;
          const [label, choose]: [string, () => void] =
            action.kind === 'search'
              ? [texts.search, () => search?.open()]
              : [texts.about, () => navigator.push('/about')];
          return (
            <Pressable
              key={`${action.kind}.${i}`}
              testID={`topbar.menu.${action.kind}`}
              accessibilityRole="menuitem"
              style={styles.item}
              onPress={() => {
                onClose();
                choose();
              }}
            >
              <Text style={itemText}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', paddingVertical: 8, borderRadius: 4 },
  item: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
});
