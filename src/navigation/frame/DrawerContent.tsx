/*
 * Fills the open drawer with a header, a scrolling list of rows and an About row fixed below it,
 * all coloured by a theme built from the surrounding screen's theme and the drawer's
 * configuration. Texts and icons are first fitted to the ground they lie on, then handed to the
 * rows. A press that leads to another screen closes the drawer first and pushes only through the
 * after-close callback, because in the browser the drawer's history entry has to be gone before a
 * new one is added.
 */
import { useCallback, useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '../../config/appAssets';
import type { DrawerDivider } from '../../config/types';
import { useAppConfig, useTexts } from '../../config/AppConfigContext';
import { buildDrawerTheme, type DrawerTheme } from '../../theme/build';
import { alphaOf, toCss } from '../../theme/colour';
import { groundOf, readableText, visibleColour, visibleIcon } from '../../theme/contrast';
import { Glyph } from '../../theme/Glyph';
import { textStyle } from '../../theme/text';
import { ThemeProvider, useAppTheme } from '../../theme/ThemeContext';
import type { TextStyleSpec } from '../../theme/types';
import type { ActivityLauncher } from '../ActivityLauncher';
import { useRouteNavigator } from '../routeNavigator';
import { ActivityLauncher as Launcher } from '../ActivityLauncher';
import { useBottomInset, useStatusBarHeight } from './insets';
import { ABOUT_GLYPH, ABOUT_ROUTE } from './TopBarActions';
import { coverImage } from './coverImage';

/**
 * The height without the status bar, which is added when drawing: a 24 high status bar makes the
 * header 184.
 */
const HEADER_HEIGHT = 160;
/**
 * Spread together because the platforms read different props. The value 'no' hides just the
 * element itself, which is enough for a text without children.
 */
const HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no',
} as const;
/**
 * A minimum, so a row grows when its text or icon needs more.
 */
const ROW_HEIGHT = 56;

/**
 * The drawer's rows, built from the configuration each time the drawer opens: header,
 * items and dividers, a thin divider, and the About row.
 */
export default function DrawerContent({
  close,
  afterClose = (run) => run(),
  launcher = Launcher.instance(),
}: {
  /**
   * Starts the closing and returns at once; the frame keeps this content mounted until its slide
   * out has finished.
   */
  close: () => void;
  /** Runs a push once the closing is done (in the browser, once the drawer's history entry is gone). */
  afterClose?: (run: () => void) => void;
  launcher?: ActivityLauncher;
}) {
  const config = useAppConfig();
  const texts = useTexts();
  // The theme of the screen the drawer opens over, so the same drawer can look different from one
  // screen to the next.
  const ambient = useAppTheme();
  const navigator = useRouteNavigator();
  const statusBar = useStatusBarHeight();
  const bottomInset = useBottomInset();
  const { drawer } = config;
  // Memoised because the fitted styles below depend on this object's identity; a new theme on each
  // render would fit them all again.
  const theme = useMemo(
    () => buildDrawerTheme(ambient, drawer.colours, drawer.textStyles, drawer.iconStyle),
    [ambient, drawer],
  );
  // Header texts sit on the primary colour, rows (texts and icons) on the drawer's background.
  const text = useMemo(() => {
    const header = { colour: theme.derived.primary, on: theme.derived.onPrimarySurface };
    const rows = groundOf(theme.colours, 'background');
    // Each style is paired with the ground it is really drawn on, so moving a text or recolouring
    // its background means changing the pair here too. The About icon starts from the primary
    // variant colour, while item icons start from the icon style.
    return {
      title: readableText(theme.primaryTextStyles.headline5, header, 'drawer.headerTitle'),
      subtitle: readableText(theme.primaryTextStyles.subtitle1, header, 'drawer.headerSubtitle'),
      row: readableText(theme.textStyles.subtitle1, rows, 'drawer.row'),
      icon: visibleIcon(theme.iconStyle, rows, 'drawer.icon'),
      aboutIcon: visibleColour(theme.colours.primaryVariant, rows, 'drawer.aboutIcon'),
    };
  }, [theme]);
  // The drawer stands for the top route here: closing it is the "pop" before the push.
  const closeDrawer = useCallback(
    (then: () => void) => {
      close();
      // In the browser the callback waits in the history entry's queue and runs on the popstate
      // that removes the entry; elsewhere it runs at once, while the panel is still sliding out.
      // The frame's own effect also closes the entry, but by then it is leaving or gone, so
      // nothing runs twice.
      afterClose(then);
    },
    [close, afterClose],
  );

  return (
    <ThemeProvider theme={theme}>
      {/* The About row stays above the system's navigation bar. */}
      <View testID="drawer.column" style={[styles.column, { paddingBottom: bottomInset }]}>
        <View
          testID="drawer.header"
          style={[
            styles.header,
            {
              height: HEADER_HEIGHT + statusBar,
              backgroundColor: toCss(theme.derived.primary),
              borderBottomColor: toCss(theme.dividerColour),
            },
          ]}
        >
          <Image source={assetImage(drawer.headerImage)} resizeMode="cover" style={coverImage} />
          <View style={styles.headerText}>
            {/* A title drawn in a transparent colour is not there for a screen reader either. */}
            {drawer.headerTitle ? (
              <Text
                testID="drawer.headerTitle"
                style={textStyle(text.title)}
                {...(text.title.colour !== undefined && alphaOf(text.title.colour) === 0 ? HIDDEN : null)}
              >
                {drawer.headerTitle}
              </Text>
            ) : null}
            <Text testID="drawer.headerSubtitle" style={textStyle(text.subtitle)}>
              {drawer.headerSubtitle}
            </Text>
          </View>
        </View>
        <ScrollView style={styles.items}>
          {drawer.items.map((row, i) =>
            row.kind === 'divider' ? (
              <Divider key={`divider.${i}`} row={row} colour={theme.dividerColour} />
            ) : (
              <Row
                key={`${row.activity.route}.${i}`}
                testID={`drawer.item.${row.activity.route}`}
                theme={theme}
                titleStyle={text.row}
                title={row.activity.title}
                leading={
                  <Glyph
                    glyph={row.activity.icon}
                    size={text.icon.size}
                    colour={text.icon.colour}
                    opacity={text.icon.opacity}
                  />
                }
                onPress={() => launcher.replaceWithActivity(row.activity, closeDrawer)}
              />
            ),
          )}
        </ScrollView>
        <View
          testID="drawer.aboutDivider"
          style={[styles.thinDivider, { backgroundColor: toCss(theme.dividerColour) }]}
        />
        <Row
          testID="drawer.about"
          theme={theme}
          titleStyle={text.row}
          title={texts.about}
          leading={<Glyph glyph={ABOUT_GLYPH} size={theme.iconStyle.size} colour={text.aboutIcon} />}
          onPress={() => closeDrawer(() => navigator.push(ABOUT_ROUTE))}
        />
      </View>
    </ThemeProvider>
  );
}

function Row({
  testID,
  theme,
  titleStyle,
  title,
  leading,
  onPress,
}: {
  testID: string;
  theme: DrawerTheme;
  /**
   * Already fitted to the drawer's background by the caller; taking the style from the theme here
   * would lose that.
   */
  titleStyle: TextStyleSpec;
  title: string;
  leading: React.ReactNode;
  /**
   * The row does not close the drawer itself, so the handler has to.
   */
  onPress: () => void;
}) {
  // The leading box is at least 40 wide, or the icon size plus 5 if that is more: size 24 gives
  // 40, size 48 gives 53. Every row uses the same theme size, which keeps the titles aligned.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: toCss(theme.derived.highlight) }}
      style={({ pressed }) => [
        styles.row,
        pressed ? { backgroundColor: toCss(theme.derived.highlight) } : null,
      ]}
    >
      <View style={[styles.leading, { minWidth: Math.max(40, theme.iconStyle.size + 5) }]}>{leading}</View>
      <Text numberOfLines={1} style={[styles.rowTitle, textStyle(titleStyle)]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The row's height is the whole space taken and its thickness the line centred in it: height 16
 * with thickness 1 leaves 7.5 above and below. The indent applies to the leading side only.
 */
function Divider({ row, colour }: { row: DrawerDivider; colour: number }) {
  return (
    <View testID="drawer.divider" style={[styles.divider, { height: row.height }]}>
      <View style={{ height: row.thickness, marginStart: row.indent, backgroundColor: toCss(colour) }} />
    </View>
  );
}

/**
 * The item list alone flexes, so a long one scrolls between header and About row instead of
 * pushing About off the screen. The header aligns its texts to the bottom, which keeps them clear
 * of the height added for the status bar.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  header: {
    paddingStart: 16,
    paddingTop: 16,
    paddingEnd: 16,
    paddingBottom: 8,
    marginBottom: 8,
    borderBottomWidth: 1,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  headerText: { alignItems: 'flex-start' },
  items: { flex: 1 },
  thinDivider: { height: 0.4 },
  row: { minHeight: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leading: { alignItems: 'flex-start', justifyContent: 'center' },
  rowTitle: { flex: 1, marginStart: 16 },
  divider: { justifyContent: 'center' },
});
