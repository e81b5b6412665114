/*
 * Builds the dashboard screen and ties its scrolling to its search. One bar state and one results
 * state are created here and shared by the top bar, the grid and the results slot, so that all
 * follow the same search. While results show, the grid stays mounted but is faded and cannot be
 * scrolled; opening the bar or showing results first returns the list to its top. A pressed tile
 * goes to the launcher with its activity.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';

import type { ActivityTile, DashboardActivity } from '../config/types';
import { useAppConfig } from '../config/AppConfigContext';
import { useObservable } from '../lib/useObservable';
import { ThemeProvider } from '../theme/ThemeContext';
import { ActivityLauncher } from '../navigation/ActivityLauncher';
import { DashboardTopBar } from './DashboardTopBar';
import { DrawerFrame } from '../navigation/frame/DrawerFrame';
import { ErrorBoundary } from '../navigation/frame/ErrorBoundary';
import { useStatusBarHeight } from '../navigation/frame/insets';
import { useKeptScroll } from './keptScroll';
import { useFade } from '../navigation/frame/crossFade';
import { attachesDrawer } from '../navigation/navigationMode';
import { ScreenBackground } from '../navigation/frame/ScreenBackground';
import { useScreenFill } from '../navigation/frame/screenHeight';
import type { TopBarSearch } from '../navigation/search/searchBarContext';
import { SearchResultsSlot, useShowsResults } from '../navigation/search/lazySearch';
import { searchResultsFor } from '../navigation/search/searchMatcher';
import { SearchBarState } from '../navigation/search/searchState';
import { TileGrid } from './TileGrid';
import { TOOLBAR_HEIGHT } from '../navigation/frame/TopBar';

/**
 * The home screen: a top bar over a two-column grid of picture tiles, or over the search
 * results while the search holds some. The screen keeps both search states itself.
 */
export default function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const statusBar = useStatusBarHeight();
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const fill = useScreenFill();
  const tiles = activity.tiles;
  // Made in a state initialiser, so one instance lasts as long as the screen is mounted. The
  // results state below is built the same way, from the config of the first render; a later config
  // does not rebuild it.
  const [bar] = useState(() => new SearchBarState());
  const [results] = useState(() => searchResultsFor(config));
  // Memoised so that the bar gets the same object on each render. The query function is handed
  // over detached from its object, so it must not rely on being called as a method of results.
  const search = useMemo<TopBarSearch>(() => ({ bar, onSearch: results.query }), [bar, results]);
  const showsResults = useShowsResults(results);
  const tileOpacity = useFade(!showsResults);
  // Given to both the grid and the results slot, so that the results start exactly where the bar
  // ends.
  const headerHeight = TOOLBAR_HEIGHT + statusBar;

  const list = useRef<FlatList<ActivityTile[]>>(null);
  const kept = useKeptScroll(list, (y) => {
    // True for any offset past the top: offsets 0, 12, 40 give false, true, true. The state thus
    // changes once, at 12, and further scrolling sets the same value without a new render.
    const under = y > 0;
    setScrolledUnder((was) => (was === under ? was : under));
  });
  // The search field and the results page need the whole bar in view: scrolled back first.
  const barOpen = useObservable(bar).kind === 'open';
  // The jump is not animated, so the bar is in view at once. The list ref is null while the
  // fallback stands in for the grid, hence the optional call. When search closes, neither flag
  // holds and the list stays where it is.
  useEffect(() => {
    if (barOpen || showsResults) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [barOpen, showsResults]);
  const open = useCallback(
    (tile: ActivityTile) => ActivityLauncher.instance().openActivity(tile.activity),
    [],
  );

  // An activity's own theme replaces the app's for everything inside, drawer included. The results
  // slot sits outside the error boundary, so search still works from the fallback's bar when the
  // grid fails.
  return (
    <ThemeProvider theme={activity.activityTheme ?? config.theme}>
      <View testID="dashboard" style={fill}>
        <ScreenBackground image={activity.backgroundImage} />
        <DrawerFrame enabled={attachesDrawer(activity.navigationMode)}>
          {/* A grid that fails to draw leaves the bar (and its drawer) over an empty body. */}
          <ErrorBoundary
            fallback={
              // Its own layer, as in the grid: the bar stays under an open drawer.
              <View style={styles.layer}>
                <DashboardTopBar activity={activity} scrolledUnder={false} search={search} />
              </View>
            }
          >
            <TileGrid
              columnCount={activity.columnCount}
              tiles={tiles}
              headerHeight={headerHeight}
              header={<DashboardTopBar activity={activity} scrolledUnder={scrolledUnder} search={search} />}
              onOpen={open}
              onScroll={kept.onScroll}
              onGridLayout={kept.onLayout}
              listRef={list}
              tileOpacity={tileOpacity}
              scrollEnabled={!showsResults}
            />
          </ErrorBoundary>
          <SearchResultsSlot state={results} layout="dashboard" style={{ top: headerHeight }} />
        </DrawerFrame>
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, zIndex: 0 },
});
