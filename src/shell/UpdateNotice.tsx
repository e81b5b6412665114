/*
 * Draws a bar over the bottom of the screen from one observable flag. After mount an effect starts
 * the update source where it is available; the source's flag then decides whether the render gives
 * nothing or the bar. Pressing the bar's action calls reload on the same source.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBottomInset } from '../navigation/frame/insets';
import { appUpdates as platformUpdates, type AppUpdates } from '../platform/appUpdates';
import { toCss } from '../theme/colour';
import { textStyle } from '../theme/text';
import { useAppTheme } from '../theme/ThemeContext';
import { useTexts } from '../config/AppConfigContext';
import { useObservable } from '../lib/useObservable';

/**
 * Starts the app's own update watch once the first screen is up, and shows a small notice at
 * the bottom when a newer version is ready: nothing swaps under the user until they reload.
 */
export function UpdateNotice({ updates = platformUpdates }: { updates?: AppUpdates }) {
  // Depends on the source alone, so a re-render caused by the flag or the theme does not call
  // start again.
  useEffect(() => {
    if (updates.available) updates.start();
  }, [updates]);
  const ready = useObservable(updates.updateReady);
  const theme = useAppTheme();
  const texts = useTexts();
  // Added to the bar's own gap of 8: an inset of 34 puts the bar 42 above the bottom edge.
  const bottom = useBottomInset();
  // Stays below the hook calls: React needs the same hooks in the same order on each render, and
  // an earlier return would change their number when the flag turns true.
  if (!ready) return null;
  const colour = { color: toCss(theme.colours.onPrimary) };
  return (
    <View
      testID="updateNotice"
      role="status"
      aria-live="polite"
      style={[styles.bar, { bottom: bottom + 8, backgroundColor: toCss(theme.derived.primary) }]}
    >
      <Text style={[styles.message, textStyle(theme.textStyles.body2), colour]}>
        {texts.newVersionAvailable}
      </Text>
      <Pressable
        testID="updateNotice.reload"
        role="button"
        onPress={() => updates.reload()}
        style={({ pressed }) => [styles.action, pressed && styles.actionActive]}
      >
        <Text style={[textStyle({ ...theme.textStyles.button, fontWeight: 500 }), colour, styles.actionText]}>
          {texts.reload}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it lies over the screen and takes no room from it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    alignSelf: 'center',
    maxWidth: 560,
    minHeight: 48,
    marginHorizontal: 'auto',
    paddingStart: 16,
    paddingEnd: 8,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  message: { flex: 1, paddingVertical: 14 },
  action: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4, marginStart: 8 },
  actionActive: { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
  actionText: { letterSpacing: 1.25, textTransform: 'uppercase' },
});
