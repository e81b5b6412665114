import { memo, useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NowPlaying, PlayableAudio } from '../../platform/audioEngine/types';
import { toCss } from '../../theme/colour';
import { textStyle } from '../../theme/text';
import { useAppTheme } from '../../theme/ThemeContext';
import { panelJumpOffset, ROW_HEIGHT, rowText } from './labels';
import type { PanelAnimation } from './panelAnimation';

// Rows built at once below the current one: more than a tall panel shows.
const INITIAL_ROWS = 12;

/**
 * Memoised so that a new current track redraws just the rows whose props differ: going from index
 * 2 to 3 changes `selected` on those two. This needs the caller to pass the same `onPlayAt`
 * function from render to render, since it reaches the rows unchanged.
 */
const Row = memo(function Row({
  item,
  index,
  selected,
  shown,
  onPress,
}: {
  item: PlayableAudio;
  index: number;
  selected: boolean;
  shown: boolean;
  onPress(index: number): void;
}) {
  const theme = useAppTheme();
  const { colours } = theme;
  return (
    <Pressable
      testID={`player.panel.row.${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      // A hidden panel's rows stay out of the keyboard's way.
      focusable={shown}
      tabIndex={shown ? 0 : -1}
      onPress={() => onPress(index)}
      style={[styles.row, selected ? { backgroundColor: toCss(colours.primaryVariant) } : null]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          textStyle(theme.textStyles.subtitle1),
          { color: toCss(selected ? colours.onPrimary : colours.onBackground) },
        ]}
      >
        {rowText(item)}
      </Text>
    </Pressable>
  );
});

/** Between rows: a hairline inset 16 at both ends that takes no height, so rows stay 56 apart. */
function Divider() {
  const theme = useAppTheme();
  return (
    <View testID="player.panel.divider" style={styles.divider}>
      <View
        testID="player.panel.divider.line"
        style={[styles.dividerLine, { backgroundColor: toCss(theme.colours.onBackground) }]}
      />
    </View>
  );
}

/**
 * The engine's open playlist over the artwork. It grows from its centre line as the panel
 * animation runs; the list only jumps to a new current row while the panel is hidden.
 */
export function PlaylistPanel({
  now,
  panel,
  onPlayAt,
}: {
  now: NowPlaying;
  panel: PanelAnimation;
  onPlayAt(index: number): void;
}) {
  const theme = useAppTheme();
  const list = useRef<FlatList<PlayableAudio>>(null);
  const lastIndex = useRef(now.index);
  const [initialIndex] = useState(now.index);
  // The list starts at the current row by scrolling there once laid out, with every row up to it
  // built: a list started at a later index (the list's own initialScrollIndex) never builds the
  // rows above it in the browser, so the first ones could not be scrolled to.
  const startedAt = useRef(false);
  const startAtCurrent = () => {
    if (startedAt.current) return;
    startedAt.current = true;
    if (initialIndex > 0)
      list.current?.scrollToOffset({ offset: ROW_HEIGHT * initialIndex, animated: false });
  };

  useEffect(() => {
    const offset = panelJumpOffset(lastIndex.current, now.index, panel.isHidden());
    lastIndex.current = now.index;
    if (offset !== null) list.current?.scrollToOffset({ offset, animated: false });
  }, [now.index, panel]);

  return (
    <Animated.View
      testID="player.panel"
      pointerEvents={panel.open ? 'auto' : 'none'}
      accessibilityElementsHidden={!panel.open}
      importantForAccessibility={panel.open ? 'auto' : 'no-hide-descendants'}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: toCss(theme.colours.background), transform: [{ scaleY: panel.curved }] },
      ]}
    >
      <FlatList
        ref={list}
        data={now.playlist}
        keyExtractor={(item, index) => `${index}:${item.id}`}
        extraData={`${now.index}:${panel.open}`}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        initialNumToRender={Math.min(now.playlist.length, initialIndex + INITIAL_ROWS)}
        onLayout={startAtCurrent}
        renderItem={({ item, index }) => (
          <Row
            item={item}
            index={index}
            selected={index === now.index}
            shown={panel.open}
            onPress={onPlayAt}
          />
        )}
        ItemSeparatorComponent={Divider}
      />
    </Animated.View>
  );
}

/**
 * The row height has to stay the one `getItemLayout` multiplies by: row 3 is expected at 3 * 56 =
 * 168. A divider with a height of its own would push the later rows away from their computed
 * offsets.
 */
const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  // Over the rows, so a selected row's colour does not hide it.
  divider: { height: 0, marginHorizontal: 16, zIndex: 1, overflow: 'visible' },
  dividerLine: { position: 'absolute', left: 0, right: 0, top: 0, height: StyleSheet.hairlineWidth },
});
