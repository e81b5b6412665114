import { useState } from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Activity } from '../../config/types';
import { useObservable } from '../../lib/useObservable';
import { groundOf, readableText } from '../../theme/contrast';
import { textStyle } from '../../theme/text';
import { useAppTheme } from '../../theme/ThemeContext';
import { ActivityLauncher } from '../ActivityLauncher';
import { useFade } from '../frame/crossFade';
import type { SearchResultsState } from './searchState';
import { useTexts } from '../../config/AppConfigContext';

/** Rows on the dashboard are 48 high; elsewhere the list keeps 8 above and below rows of 56. */
export type ResultsLayout = 'dashboard' | 'frame';
const ROW_HEIGHT: Record<ResultsLayout, number> = { dashboard: 48, frame: 56 };
const LIST_PADDING: Record<ResultsLayout, number> = { dashboard: 0, frame: 8 };

/**
 * The results page over a screen's content, faded in while the screen's search holds
 * results and out when it goes idle (showing the last results while it fades).
 */
export function SearchResultsLayer({
  state,
  layout,
  style,
}: {
  state: SearchResultsState;
  layout: ResultsLayout;
  style?: StyleProp<ViewStyle>;
}) {
  const value = useObservable(state);
  const showing = value.kind === 'results';
  const [last, setLast] = useState<readonly Activity[]>([]);
  if (value.kind === 'results' && value.activities !== last) setLast(value.activities);
  // Made with the first results: it fades in from hidden, as the content fades out.
  const opacity = useFade(showing, false);
  return (
    <Animated.View
      testID="search.results"
      pointerEvents={showing ? 'auto' : 'none'}
      aria-hidden={!showing}
      style={[StyleSheet.absoluteFill, style, { opacity }]}
    >
      <SearchResultsPage activities={showing ? value.activities : last} layout={layout} />
    </Animated.View>
  );
}

/** The activities found, one row each; a tap opens one, a tap elsewhere hides the keyboard. */
export function SearchResultsPage({
  activities,
  layout,
}: {
  activities: readonly Activity[];
  layout: ResultsLayout;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  // The page lies over the screen's background.
  const ground = groundOf(theme.colours, 'background');
  const rowText = textStyle(readableText(theme.textStyles.subtitle1, ground, 'search.result'));
  return (
    <View style={styles.page}>
      <Pressable
        testID="search.results.background"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={() => Keyboard.dismiss()}
      />
      {activities.length === 0 ? (
        <View pointerEvents="none" style={styles.empty}>
          <Text
            testID="search.noMatches"
            style={textStyle(readableText(theme.textStyles.subtitle2, ground, 'search.noMatches'))}
          >
            {texts.noMatches}
          </Text>
        </View>
      ) : (
        <FlatList
          // Only as tall as its rows, so a tap below them lands on the background.
          style={styles.list}
          data={activities}
          keyExtractor={(a, i) => `${a.route}.${i}`}
          keyboardShouldPersistTaps="handled"
          bounces
          alwaysBounceVertical
          overScrollMode="always"
          contentContainerStyle={{ paddingVertical: LIST_PADDING[layout] }}
          renderItem={({ item }) => (
            <Pressable
              testID={`search.result.${item.route}`}
              accessibilityRole="button"
              style={[styles.row, { height: ROW_HEIGHT[layout] }]}
              onPress={() => ActivityLauncher.instance().openActivity(item)}
            >
              <Text numberOfLines={1} style={rowText}>
                {item.title}
              </Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 0 },
  empty: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { justifyContent: 'center', paddingHorizontal: 16 },
});
