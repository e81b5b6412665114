import { DefaultTheme, NavigationContainer, type LinkingOptions, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Activity, AppConfig } from '../config/types';
import { ErrorBoundary } from '../navigation/frame/ErrorBoundary';
import { ScreenFallback } from '../navigation/frame/ScreenFallback';
import { crashReporting } from '../platform/crashReporting';
import { toCss } from '../theme/colour';
import { ThemeProvider, useAppTheme } from '../theme/ThemeContext';
import { DirectionProvider } from '../theme/direction';
import { languageOf } from '../config/language';
import { composite, WINDOW_COLOUR } from '../theme/contrast';
import { COLUMN_MAX_WIDTH } from '../navigation/frame/column';
import { AppConfigProvider, useAppConfig } from '../config/AppConfigContext';
import { textsOf } from '../config/texts';
import { extraScreens } from './extraScreens';
import { firstFrameWaitsForFonts, loadFonts } from './fonts';
import { navigationRef, routeNavigator, type RouteParams } from '../navigation/routeNavigator';
import { takeOpeningRoute } from './openingRoute';
import { takeEarlyTap } from './prerenderedPage';
import { ActivityLauncher } from '../navigation/ActivityLauncher';
import { PlainMessage } from './PlainMessage';
import {
  buildRouteTable,
  linkingScreens,
  routeAtPath,
  stackForPath,
  unhandledNavigationError,
} from './routeTable';
import { UpdateNotice } from './UpdateNotice';
import { buildScreen } from './screenBuilders';
import { prefetchScreens } from './screensChunk';

// Made with the first render, not when this module loads: the navigator's code then runs in
// the render's short slices, not in one piece ahead of it.
let stack: ReturnType<typeof createStackNavigator<RouteParams>> | undefined;
const theStack = () => (stack ??= createStackNavigator<RouteParams>());

/** The root of the screen tree: provides the configuration and owns the one navigator. */
export function RootApp({ config }: { config: AppConfig }) {
  const texts = textsOf(config);
  return (
    // Errors the screens' own boundaries do not hold (the navigator's, the theme's) end here.
    <ErrorBoundary
      fallback={(retry) => (
        <PlainMessage title={texts.somethingWentWrong} action={{ label: texts.startAgain, onPress: retry }} />
      )}
    >
      <AppConfigProvider config={config}>
        <DirectionProvider value={languageOf(config).rtl}>
          <ThemeProvider theme={config.theme}>
            <AppShell />
          </ThemeProvider>
        </DirectionProvider>
      </AppConfigProvider>
    </ErrorBoundary>
  );
}

function AppShell() {
  const config = useAppConfig();
  const [fontsReady, setFontsReady] = useState(!firstFrameWaitsForFonts);
  useEffect(() => {
    loadFonts().then(
      () => setFontsReady(true),
      (e: unknown) => {
        // Text still draws in the system font; the failure is reported as a crash.
        setFontsReady(true);
        throw e;
      },
    );
  }, []);

  // The other screens' code, while the page is idle after the first screen.
  useEffect(() => void prefetchScreens(), []);

  const table = useMemo(() => buildRouteTable(config), [config]);
  const screens = useMemo(
    () => linkingScreens([...table.keys(), ...extraScreens.map((s) => s.name)], config.homeRoute),
    [table, config.homeRoute],
  );
  const linking = useMemo<LinkingOptions<RouteParams>>(
    () => ({
      prefixes: [],
      config: { screens },
      getStateFromPath: stackForPath(screens, config.homeRoute),
    }),
    [screens, config.homeRoute],
  );
  // Read before the navigator mounts: it takes its first state from the address.
  const [opening] = useState(() => takeOpeningRoute((p) => routeAtPath(p, screens), config.homeRoute));
  const observer = useMemo(() => crashReporting.navigationObserver(), []);
  const theme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, primary: toCss(config.theme.colours.primary), background: 'black' },
    }),
    [config.theme],
  );

  if (!fontsReady) return <View style={styles.blank} />;
  const Stack = theStack();
  return (
    <AppColumn>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        theme={theme}
        documentTitle={{ formatter: () => config.appName }}
        onReady={() => {
          observer.registerNavigationContainer(navigationRef);
          // A tile tapped on the page made ahead, before the app had drawn its own, opens now as a
          // tap on the app's tile would.
          const early = takeEarlyTap();
          const tapped = opening ? undefined : table.get(early ?? '');
          // After the container's own set-up, which follows this call, so the push gets its history entry.
          if (opening) setTimeout(() => routeNavigator.push(opening), 0);
          else if (tapped) setTimeout(() => ActivityLauncher.instance().openActivity(tapped), 0);
        }}
        onUnhandledAction={(action) => {
          const error = unhandledNavigationError(action);
          if (error) throw error;
        }}
      >
        <Stack.Navigator
          initialRouteName={config.homeRoute}
          screenOptions={{ headerShown: false, cardStyle: styles.card, title: config.appName }}
        >
          {[...table.entries()].map(([route, activity]) => (
            <Stack.Screen key={route} name={route}>
              {() => <RouteScreen activity={activity} atOnce={activity.kind !== 'audioPlayer'} />}
            </Stack.Screen>
          ))}
          {extraScreens.map(({ name, component: Screen }) => (
            <Stack.Screen key={name} name={name}>
              {() => (
                <ErrorBoundary fallback={<ScreenFallback title="" />}>
                  <Screen />
                </ErrorBoundary>
              )}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
        {/* Mounted with the first screen: the update watch starts once that is up. */}
        <UpdateNotice />
      </NavigationContainer>
    </AppColumn>
  );
}

/**
 * The screens in a centred column on a window wider than a phone, the theme's background
 * (as seen over the black beneath the app) around it, parted from it by a hairline.
 */
function AppColumn({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const wide = useWindowDimensions().width > COLUMN_MAX_WIDTH;
  const around = toCss(composite(theme.colours.background, WINDOW_COLOUR));
  return (
    <View testID="app.window" style={[styles.window, { backgroundColor: around }]}>
      <View
        testID="app.column"
        style={[
          styles.column,
          wide
            ? { borderColor: toCss(theme.derived.divider), borderLeftWidth: 1, borderRightWidth: 1 }
            : null,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * One route's screen. If it fails to draw as a whole (its frame, or its code failing to load),
 * a plain frame with the way back takes its place; the frames hold errors of their content.
 */
function RouteScreen({ activity, atOnce }: { activity: Activity; atOnce: boolean }) {
  // The player, the screen with the most to build, is built in the render after the push's, as
  // a transition in short slices: the push's own task, a tap's, only brings in its card. The
  // others are light enough to come with their card.
  const [built, setBuilt] = useState(atOnce);
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  if (!built) return <View style={styles.blank} />;
  return (
    <ErrorBoundary fallback={<ScreenFallback title={activity.title} />}>
      <ActivityScreen activity={activity} />
    </ErrorBoundary>
  );
}

/** A component of its own, so the boundary above holds an error thrown while building the screen. */
function ActivityScreen({ activity }: { activity: Activity }) {
  return buildScreen(activity);
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
  blank: { flex: 1, backgroundColor: 'black' },
  card: { backgroundColor: 'black' },
});
