import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { Activity } from '../../config/types';
import { useAppConfig } from '../../config/AppConfigContext';
import { paperThemeFor } from '../../theme/paperTheme';
import { ThemeProvider } from '../../theme/ThemeContext';
import { ActivityTopBar } from './ActivityTopBar';
import { useFade } from './crossFade';
import { DrawerFrame } from './DrawerFrame';
import { ErrorBoundary } from './ErrorBoundary';
import { attachesDrawer } from '../navigationMode';
import { ScreenBackground } from './ScreenBackground';
import { useScreenFill } from './screenHeight';
import { SearchResultsSlot, useShowsResults } from '../search/lazySearch';
import { searchResultsFor } from '../search/searchMatcher';

/**
 * The common frame of every screen but the dashboard: the activity's theme, its background,
 * the drawer when its navigation mode asks for one, the top bar, and the content below it,
 * or the search results over the content while the screen's search holds some.
 */
export function ActivityScaffold({ activity, children }: { activity: Activity; children: ReactNode }) {
  const config = useAppConfig();
  const theme = activity.activityTheme ?? config.theme;
  const fill = useScreenFill();
  const [results] = useState(() => searchResultsFor(config));
  const showsResults = useShowsResults(results);
  const contentOpacity = useFade(!showsResults);
  return (
    <ThemeProvider theme={theme}>
      <PaperProvider theme={paperThemeFor(theme)}>
        <View testID="scaffold" style={fill}>
          <ScreenBackground image={activity.backgroundImage} />
          <DrawerFrame enabled={attachesDrawer(activity.navigationMode)}>
            {/* The frame itself is transparent: the background shows through bar and content. */}
            <View style={styles.screen}>
              <ActivityTopBar activity={activity} onSearch={results.query} />
              <View style={styles.screen}>
                <Animated.View
                  testID="scaffold.content"
                  pointerEvents={showsResults ? 'none' : 'auto'}
                  aria-hidden={showsResults}
                  style={[styles.screen, { opacity: contentOpacity }]}
                >
                  {/* Content that fails to draw leaves an empty body: the bar and back still work. */}
                  <ErrorBoundary fallback={null}>
                    <AfterFrame>{children}</AfterFrame>
                  </ErrorBoundary>
                </Animated.View>
                <SearchResultsSlot state={results} layout="frame" />
              </View>
            </View>
          </DrawerFrame>
        </View>
      </PaperProvider>
    </ThemeProvider>
  );
}

/**
 * The content, built once the frame is up: a screen opens by drawing its background and top
 * bar at once, and its content comes in a render that yields to the page every few
 * milliseconds, rather than in one long task with the press that opened it.
 */
function AfterFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? children : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
