import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '../../config/appAssets';
import { useTexts } from '../../config/AppConfigContext';
import type { Activity } from '../../config/types';
import { useRouteNavigator } from '../routeNavigator';
import { isOpaque, toCss } from '../../theme/colour';
import { Glyph } from '../../theme/Glyph';
import { UI_GLYPHS } from '../../theme/glyphs';
import { textStyle } from '../../theme/text';
import { useAppTheme } from '../../theme/ThemeContext';
import type { AppTheme, Argb, Brightness, IconStyle } from '../../theme/types';
import { useCanPop } from '../canPop';
import { useDrawerControls } from './DrawerFrame';
import { elevationStyle } from './elevation';
import { useStatusBarHeight } from './insets';
import { leadingButtonFor } from '../navigationMode';
import { IconButton } from './IconButton';
import { TopBarActions } from './TopBarActions';
import { coverImage } from './coverImage';
import { loadSearchUi, SearchBarSlot } from '../search/lazySearch';
import { SearchBarProvider, type TopBarSearch } from '../search/searchBarContext';

export const TOOLBAR_HEIGHT = 56;
export const DEFAULT_ELEVATION = 4;
const MENU_GLYPH = UI_GLYPHS.menu;
export const BACK_GLYPH = UI_GLYPHS.back;

/** The bar's colour: the theme's top-bar style, else its primary colour. */
export const topBarColour = (theme: AppTheme): Argb => theme.topBarStyle?.background ?? theme.derived.primary;

/** The bar's brightness: its top-bar style's, else that of the primary colour it is painted in. */
export const barBrightness = (theme: AppTheme): Brightness =>
  theme.topBarStyle?.brightness ?? theme.derived.primaryBrightness;

/** A translucent bar never casts a shadow. */
export const barElevation = (theme: AppTheme, wanted: number): number =>
  isOpaque(topBarColour(theme)) ? wanted : 0;

/**
 * The top bar both the dashboard and the common frame draw: header image behind the bar,
 * leading button by navigation mode, title, actions, and the search bar over them while open.
 */
export function TopBar({
  activity,
  elevation,
  search,
}: {
  activity: Activity;
  elevation: number;
  /** The bar's search state and the screen's search callback; the search actions open it. */
  search: TopBarSearch;
}) {
  const theme = useAppTheme();
  const navigator = useRouteNavigator();
  const drawer = useDrawerControls();
  const statusBar = useStatusBarHeight();
  const canPop = useCanPop();
  const style = theme.topBarStyle;
  const leadingIcon = style?.leadingIcon ?? theme.primaryIconStyle;
  const actionsIcon = style?.actionsIcon ?? theme.primaryIconStyle;
  const titleSpec = style?.textStyles.headline6 ?? theme.primaryTextStyles.headline6;
  const leading = leadingButtonFor(activity.navigationMode, canPop);
  useStatusBarIcons(barBrightness(theme) === 'dark' ? 'light-content' : 'dark-content');
  // With a search action on the bar, the search bar's parts load in the background (a
  // failure shows when the bar opens).
  const offersSearch = activity.actions.some((a) => a.kind === 'search');
  useEffect(() => {
    if (offersSearch) loadSearchUi().catch(() => {});
  }, [offersSearch]);

  return (
    <View
      testID="topbar"
      style={[
        styles.bar,
        { height: TOOLBAR_HEIGHT + statusBar, backgroundColor: toCss(topBarColour(theme)) },
        elevationStyle(barElevation(theme, elevation)),
      ]}
    >
      {activity.headerImage ? (
        <Image
          testID="topbar.headerImage"
          source={assetImage(activity.headerImage)}
          resizeMode="cover"
          style={coverImage}
        />
      ) : null}
      <View style={[styles.toolbar, { marginTop: statusBar }]}>
        {leading === 'none' ? null : (
          <View style={styles.leading}>
            <TopBarLeading
              kind={leading}
              icon={leadingIcon}
              onPress={leading === 'drawer' ? () => drawer?.open() : () => navigator.pop()}
            />
          </View>
        )}
        <Text testID="topbar.title" numberOfLines={1} style={[styles.title, textStyle(titleSpec)]}>
          {activity.title}
        </Text>
        <SearchBarProvider value={search.bar}>
          <TopBarActions actions={activity.actions} iconColour={actionsIcon.colour} />
        </SearchBarProvider>
      </View>
      <SearchBarSlot search={search} top={statusBar} />
    </View>
  );
}

const LEADING = {
  drawer: { testID: 'topbar.leading.menu', glyph: MENU_GLYPH },
  back: { testID: 'topbar.leading.back', glyph: BACK_GLYPH },
} as const;

/** The button at the start of a bar: the drawer's menu or the way back, in the bar's leading icon style. */
export function TopBarLeading({
  kind,
  icon,
  onPress,
}: {
  kind: keyof typeof LEADING;
  icon: IconStyle;
  onPress: () => void;
}) {
  const { testID, glyph } = LEADING[kind];
  const texts = useTexts();
  const label = kind === 'drawer' ? texts.openNavigationMenu : texts.back;
  return (
    <IconButton testID={testID} label={label} onPress={onPress}>
      <Glyph glyph={glyph} size={icon.size} colour={icon.colour} opacity={icon.opacity} />
    </IconButton>
  );
}

/** The status bar lies over the bar of the screen in front: light icons on a dark bar, dark ones on a light bar. */
function useStatusBarIcons(barStyle: 'light-content' | 'dark-content'): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const apply = () => StatusBar.setBarStyle(barStyle);
    if (!navigation || navigation.isFocused()) apply();
    return navigation?.addListener('focus', apply);
  }, [navigation, barStyle]);
}

const styles = StyleSheet.create({
  // The bar sits above the content it scrolls with, so its shadow falls on the tiles.
  bar: { zIndex: 1, overflow: 'visible' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 16 },
});
