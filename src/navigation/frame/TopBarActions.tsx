/*
 * Turns a bar's list of actions into icon buttons and, when the list is long, an overflow button
 * that opens a menu. The layout function splits the list, then each action is drawn by its kind:
 * custom ones bring their own component, search opens the bar's search, and about pushes a route.
 * The overflow button measures itself in the window on each press, and that measurement both
 * places the menu and marks it as open.
 */
import { useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppBarAction } from '../../config/types';
import { useRouteNavigator } from '../routeNavigator';
import { Glyph } from '../../theme/Glyph';
import { UI_GLYPHS } from '../../theme/glyphs';
import type { Argb } from '../../theme/types';
import { layoutActions } from './actionsLayout';
import { IconButton } from './IconButton';
import { OverflowMenu, type MenuAnchor } from './OverflowMenu';
import { useSearchBar } from '../search/searchBarContext';
import { useTexts } from '../../config/AppConfigContext';

export { IconButton } from './IconButton';

/**
 * OverflowMenu pushes this same path from a literal of its own, so the two have to change
 * together.
 */
export const ABOUT_ROUTE = '/about';
export const ABOUT_GLYPH = UI_GLYPHS.about;
export const SEARCH_GLYPH = UI_GLYPHS.search;
const MORE_GLYPH = UI_GLYPHS.more;
const ACTION_ICON_SIZE = 24;

/** The actions at the end of a top bar: buttons, and an overflow menu from the fourth action on. */
export function TopBarActions({
  actions,
  iconColour,
}: {
  actions: readonly AppBarAction[];
  iconColour: Argb;
}) {
  // Three actions all become buttons with an empty menu; five become two buttons and three menu
  // entries.
  const { buttons, menu } = layoutActions(actions);
  return (
    <View style={styles.row}>
      {buttons.map((action, i) => (
        <ActionButton key={keyOf(action, i)} action={action} iconColour={iconColour} />
      ))}
      {menu.length > 0 ? <OverflowButton entries={menu} iconColour={iconColour} /> : null}
    </View>
  );
}

/**
 * A custom action's own key must be unique within the list. The built-in kinds have no key, so the
 * index keeps two of the same kind apart.
 */
const keyOf = (action: AppBarAction, i: number) =>
  action.kind === 'custom' ? action.key : `${action.kind}.${i}`;

function ActionButton({ action, iconColour }: { action: AppBarAction; iconColour: Argb }) {
  const navigator = useRouteNavigator();
  const texts = useTexts();
  // A custom button receives only the colour; its size, label and press handling are its own.
  if (action.kind === 'custom') return <action.Button iconColour={iconColour} />;
  if (action.kind === 'search') return <SearchButton iconColour={iconColour} />;
  // The About page opens by a plain push: no interstitial, no permission check.
  return (
    <IconButton testID="topbar.action.about" label={texts.about} onPress={() => navigator.push(ABOUT_ROUTE)}>
      <Glyph glyph={ABOUT_GLYPH} size={ACTION_ICON_SIZE} colour={iconColour} />
    </IconButton>
  );
}

function SearchButton({ iconColour }: { iconColour: Argb }) {
  // Comes from the SearchBarProvider that TopBar puts around the actions; where the context has no
  // value, a press does nothing.
  const search = useSearchBar();
  const texts = useTexts();
  return (
    <IconButton testID="topbar.action.search" label={texts.search} onPress={() => search?.open()}>
      <Glyph glyph={SEARCH_GLYPH} size={ACTION_ICON_SIZE} colour={iconColour} />
    </IconButton>
  );
}

function OverflowButton({ entries, iconColour }: { entries: readonly AppBarAction[]; iconColour: Argb }) {
  const button = useRef<ComponentRef<typeof View>>(null);
  // Null means closed. Closing drops the measurement, so the next opening uses the button's
  // current place.
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const texts = useTexts();
  const open = () => {
    // The measurement arrives through a callback, so the menu appears only after it, not within
    // the press itself.
    button.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  // Without collapsable={false}, Android may flatten this wrapper out of the native tree, leaving
  // nothing to measure.
  return (
    <View ref={button} collapsable={false}>
      <IconButton testID="topbar.overflow" label={texts.moreOptions} onPress={open}>
        <Glyph glyph={MORE_GLYPH} size={ACTION_ICON_SIZE} colour={iconColour} />
      </IconButton>
      {anchor ? <OverflowMenu anchor={anchor} entries={entries} onClose={() => setAnchor(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
