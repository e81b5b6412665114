import { StyleSheet, Text, View } from 'react-native';

import { useRouteNavigator } from '../routeNavigator';
import { toCss } from '../../theme/colour';
import { textStyle } from '../../theme/text';
import { useAppTheme } from '../../theme/ThemeContext';
import { useCanPop } from '../canPop';
import { useStatusBarHeight } from './insets';
import { useScreenFill } from './screenHeight';
import { TopBarLeading, TOOLBAR_HEIGHT } from './TopBar';

/**
 * What a screen that failed to draw (its frame included) shows instead: a plain bar with its
 * title and the way back over an empty body. Built from nothing the screen itself draws.
 */
export function ScreenFallback({ title }: { title: string }) {
  const theme = useAppTheme();
  const navigator = useRouteNavigator();
  const canPop = useCanPop();
  const statusBar = useStatusBarHeight();
  const fill = useScreenFill();
  return (
    <View
      testID="screen.fallback"
      style={[fill, { backgroundColor: toCss(theme.derived.scaffoldBackground) }]}
    >
      <View
        style={[
          styles.bar,
          {
            paddingTop: statusBar,
            height: TOOLBAR_HEIGHT + statusBar,
            backgroundColor: toCss(theme.derived.primary),
          },
        ]}
      >
        {canPop ? (
          <TopBarLeading kind="back" icon={theme.primaryIconStyle} onPress={() => navigator.pop()} />
        ) : null}
        <Text
          testID="topbar.title"
          numberOfLines={1}
          style={[styles.title, textStyle(theme.primaryTextStyles.headline6)]}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginHorizontal: 16 },
});
