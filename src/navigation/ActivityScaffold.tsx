import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { Activity } from '../config/types';
import { useAppConfig } from '../shell/AppConfigContext';
import { paperThemeFor } from '../theme/paperTheme';
import { ThemeProvider } from '../theme/ThemeContext';
import { ActivityTopBar } from './ActivityTopBar';
import { DrawerFrame } from './DrawerFrame';
import { attachesDrawer } from './navigationMode';
import { ScreenBackground } from './ScreenBackground';
import { useScreenFill } from './screenHeight';

/**
 * The common frame of every screen but the dashboard: the activity's theme, its background,
 * the drawer when its navigation mode asks for one, the top bar, and the content below.
 */
export function ActivityScaffold({ activity, children }: { activity: Activity; children: ReactNode }) {
  const config = useAppConfig();
  const theme = activity.activityTheme ?? config.theme;
  const fill = useScreenFill();
  return (
    <ThemeProvider theme={theme}>
      <PaperProvider theme={paperThemeFor(theme)}>
        <View testID="scaffold" style={fill}>
          <ScreenBackground image={activity.backgroundImage} />
          <DrawerFrame enabled={attachesDrawer(activity.navigationMode)}>
            {/* The frame itself is transparent: the background shows through bar and content. */}
            <View style={styles.screen}>
              <ActivityTopBar activity={activity} />
              <View testID="scaffold.content" style={styles.screen}>
                {children}
              </View>
            </View>
          </DrawerFrame>
        </View>
      </PaperProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
