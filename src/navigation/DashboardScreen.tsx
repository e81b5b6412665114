/*
 * Draws the dashboard under the activity's own theme, or the app's when it has none. The grid
 * carries the top bar as its header, so its scroll offsets pass through the kept-scroll hook into
 * one flag that decides the bar's shadow. A tile press hands the tile's activity and this screen's
 * navigator to the launcher.
 */
import { useCallback, useRef, useState } from 'react';
import { View, type FlatList } from 'react-native';

import type { ActivityTile, DashboardActivity } from '../config/types';
import { useAppConfig } from '../shell/AppConfigContext';
import { useRouteNavigator } from '../shell/navigation';
import { ThemeProvider } from '../theme/ThemeContext';
import { ActivityLauncher } from './ActivityLauncher';
import { dashboardTiles } from './dashboardTiles';
import { DashboardTopBar } from './DashboardTopBar';
import { DrawerFrame } from './DrawerFrame';
import { useStatusBarHeight } from './insets';
import { useKeptScroll } from './keptScroll';
import { attachesDrawer } from './navigationMode';
import { ScreenBackground } from './ScreenBackground';
import { useScreenFill } from './screenHeight';
import { TileGrid } from './TileGrid';
import { TOOLBAR_HEIGHT } from './TopBar';

/** The home screen: a top bar over a two-column grid of picture tiles. */
export default function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const navigator = useRouteNavigator();
  const statusBar = useStatusBarHeight();
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const fill = useScreenFill();
  // A misconfigured item throws here, during render. After the first success the cached array
  // comes back, so its identity holds across renders.
  const tiles = dashboardTiles(activity, config);

  // Shared by the scroll keeper and the grid, which must hold the same list; its items are rows of
  // tiles.
  const list = useRef<FlatList<ActivityTile[]>>(null);
  const kept = useKeptScroll(list, (y) => {
    const under = y > 0;
    // Returning the old value lets React skip the update: offsets 0, 12, 40 give false, true,
    // true, so only the second changes state.
    setScrolledUnder((was) => (was === under ? was : under));
  });
  const open = useCallback(
    (tile: ActivityTile) => ActivityLauncher.instance().openActivity(navigator, tile.activity),
    [navigator],
  );

  return (
    <ThemeProvider theme={activity.activityTheme ?? config.theme}>
      <View testID="dashboard" style={fill}>
        <ScreenBackground image={activity.backgroundImage} />
        <DrawerFrame enabled={attachesDrawer(activity.navigationMode)}>
          <TileGrid
            columnCount={activity.columnCount}
            tiles={tiles}
            headerHeight={TOOLBAR_HEIGHT + statusBar}
            header={<DashboardTopBar activity={activity} scrolledUnder={scrolledUnder} />}
            onOpen={open}
            onScroll={kept.onScroll}
            onGridLayout={kept.onLayout}
            listRef={list}
          />
        </DrawerFrame>
      </View>
    </ThemeProvider>
  );
}
