import { useMemo } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DEFAULT_TEXTS, fillText, type RuntimeTexts } from '../config/texts';
import type { AboutActivity } from '../config/types';
import { ActivityScaffold } from '../navigation/frame/ActivityScaffold';
import { useAppConfig, useTexts } from '../config/AppConfigContext';
import { useRouteNavigator } from '../navigation/routeNavigator';
import { toCss, withOpacity } from '../theme/colour';
import { groundOf, readableColour, readableText, visibleColour } from '../theme/contrast';
import { textStyle } from '../theme/text';
import { useAppTheme } from '../theme/ThemeContext';
import type { TextSlot } from '../theme/types';
import { launchExternalUrl } from './launchExternalUrl';
import { PRIVACY_POLICY_ROUTE } from './privacyPolicyRoute';

export const versionLine = (
  builderVersion: string,
  appVersion: string,
  texts: RuntimeTexts = DEFAULT_TEXTS,
) => fillText(texts.versions, { builderVersion, appVersion });

// Over a background picture the texts need a darker ground (black at alpha 0x73).
const TINT = 'rgba(0, 0, 0, 0.451)';

// Browsers hide an idle scroll bar unless the area always scrolls.
const alwaysShownBar = (Platform.OS === 'web' ? { overflowY: 'scroll' } : {}) as ViewStyle;

/** Which app and versions this is, who made it, the developer's page and the privacy policy. */
export default function AboutScreen({ activity }: { activity: AboutActivity }) {
  const config = useAppConfig();
  const navigator = useRouteNavigator();
  const theme = useAppTheme();
  const texts = useTexts();

  const text = useMemo(() => {
    const onSurface = theme.colours.onSurface;
    // The page is drawn on the screen background; a colour that cannot be read there gives way.
    const ground = groundOf(theme.colours, 'background');
    const style = (slot: TextSlot): TextStyle =>
      textStyle(readableText({ ...theme.textStyles[slot], colour: onSurface }, ground, `about.${slot}`));
    return {
      overline: style('overline'),
      headline4: style('headline4'),
      headline5: style('headline5'),
      body2: style('body2'),
      subtitle1: style('subtitle1'),
      // The label in the theme's button style (its font), medium weight as Material buttons are.
      button: {
        ...textStyle({ ...theme.textStyles.button, fontWeight: 500 }),
        color: toCss(readableColour(theme.colours.primary, ground, 'about.button')),
      },
      outline: {
        borderColor: toCss(
          visibleColour(withOpacity(onSurface, 0.12), ground, 'about.developerPage.outline'),
        ),
      },
    };
  }, [theme]);

  return (
    <ActivityScaffold activity={activity}>
      <ScrollView
        // A new scroll position each time the page is built.
        style={[styles.area, alwaysShownBar, activity.backgroundImage ? { backgroundColor: TINT } : null]}
        contentContainerStyle={styles.content}
        persistentScrollbar
        showsVerticalScrollIndicator
        testID="about"
      >
        <Text style={[text.overline, styles.item]} testID="about.version">
          {versionLine(config.builderVersion, config.appVersion, texts)}
        </Text>
        <Text style={[text.headline4, styles.item, styles.centred]} testID="about.appName">
          {config.appName}
        </Text>
        <Text style={[text.headline5, styles.item, styles.centred]} testID="about.developerName">
          {activity.developerName}
        </Text>
        <View style={{ flexGrow: 1 }} />
        <Pressable
          accessibilityRole="button"
          style={[styles.pill, text.outline, styles.item]}
          testID="about.developerPage"
          // Not awaited: a refusal surfaces as an uncaught error.
          onPress={() => void launchExternalUrl(activity.developerPageUrl)}
        >
          <Text style={[styles.pillLabel, text.button]}>{texts.developersPage}</Text>
        </Pressable>
        {/* Takes its line even when empty. */}
        <Text style={[text.body2, styles.item, styles.centred]} testID="about.text">
          {activity.aboutText || ' '}
        </Text>
        <View style={{ flexGrow: 3 }} />
        <View style={{ flexGrow: 1 }} />
        <Pressable
          accessibilityRole="link"
          style={[styles.item, styles.textButton]}
          testID="about.terms"
          onPress={() => navigator.push(PRIVACY_POLICY_ROUTE)}
        >
          <Text style={[text.subtitle1, styles.underlined]}>{texts.termsAndConditions}</Text>
        </Pressable>
      </ScrollView>
    </ActivityScaffold>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  // At least as tall as the area: the free height goes to the flexible spaces, 1 : 3 : 1.
  content: { flexGrow: 1, alignItems: 'center', paddingTop: 24, paddingBottom: 16, paddingHorizontal: 16 },
  item: { marginVertical: 4 },
  centred: { textAlign: 'center' },
  pill: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 24,
    paddingVertical: 8,
    minHeight: 48,
    justifyContent: 'center',
  },
  pillLabel: { letterSpacing: 1.25, textAlign: 'center' },
  textButton: { paddingHorizontal: 8, minHeight: 48, justifyContent: 'center' },
  underlined: { textDecorationLine: 'underline' },
});
