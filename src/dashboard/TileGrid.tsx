import { useMemo, useState, type ReactElement, type Ref } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ActivityTile } from '../config/types';
import { ActivityTileView } from './ActivityTileView';
import { gridRows } from './dashboardTiles';
import { useBottomInset } from '../navigation/frame/insets';
import { useColumnWidth } from '../navigation/frame/column';

export { gridRows } from './dashboardTiles';

/**
 * The dashboard's grid: equal columns, square cells, no spacing, rows built as they
 * scroll into view. `header` scrolls away with the tiles.
 */
export function TileGrid({
  columnCount,
  tiles,
  header,
  headerHeight,
  onOpen,
  onScroll,
  listRef,
  onGridLayout,
  tileOpacity,
  scrollEnabled = true,
}: {
  columnCount: number;
  tiles: readonly ActivityTile[];
  header: ReactElement;
  headerHeight: number;
  onOpen: (tile: ActivityTile) => void;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  listRef?: Ref<FlatList<ActivityTile[]>>;
  onGridLayout?: (e: LayoutChangeEvent) => void;
  /** Fades the tiles (not the header) while the search results show in their place. */
  tileOpacity?: Animated.Value;
  scrollEnabled?: boolean;
}) {
  // The grid's own width, not the window's: a browser's scroll bar takes some of it.
  const windowWidth = useColumnWidth();
  const bottomInset = useBottomInset();
  const [width, setWidth] = useState<number | null>(null);
  const gridWidth = width ?? windowWidth;
  // Copied once: the grid keeps the tiles it was made with.
  const [rows] = useState(() => gridRows(tiles));
  // A cell is square: one column wide and as high.
  const cell = gridWidth / columnCount;
  const getItemLayout = useMemo(
    () => (_: unknown, index: number) => ({ length: cell, offset: headerHeight + cell * index, index }),
    [cell, headerHeight],
  );

  return (
    <FlatList
      ref={listRef}
      testID="dashboard.grid"
      data={rows}
      keyExtractor={(row) => row.map((t) => t.activity.route).join('+')}
      ListHeaderComponent={header}
      // The last tile can scroll clear of the system's navigation bar.
      contentContainerStyle={{ paddingBottom: bottomInset }}
      getItemLayout={getItemLayout}
      initialNumToRender={4}
      windowSize={5}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      scrollEventThrottle={16}
      onScroll={onScroll}
      scrollEnabled={scrollEnabled}
      onLayout={(e: LayoutChangeEvent) => {
        // A hidden screen lays out at zero width; keep the last real one. A width the grid
        // already uses changes nothing (the first layout, mostly), so it is not set again.
        const laidOut = e.nativeEvent.layout.width;
        if (laidOut > 0) setWidth((was) => ((was ?? windowWidth) === laidOut ? was : laidOut));
        onGridLayout?.(e);
      }}
      renderItem={({ item }) => (
        <Animated.View style={[styles.row, { height: cell, opacity: tileOpacity ?? 1 }]}>
          {item.map((tile) => (
            <View key={tile.activity.route} style={{ width: gridWidth, height: cell }}>
              <ActivityTileView tile={tile} onPress={() => onOpen(tile)} />
            </View>
          ))}
        </Animated.View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
