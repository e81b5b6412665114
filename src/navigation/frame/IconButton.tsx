/*
 * Draws a circular pressable around whatever icon it is given, with the label exposed to
 * accessibility services. Android shows the press as a ripple, other platforms as a translucent
 * fill.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

/** A round touch target (48 points unless told) with the platform's press feedback. */
export function IconButton({
  testID,
  label,
  onPress,
  diameter = 48,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  /**
   * The hit slop adds 4 on each side, so the default 48 responds to touches across 56.
   */
  diameter?: number;
  children: ReactNode;
}) {
  const radius = diameter / 2;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ ...RIPPLE, radius }}
      hitSlop={4}
      style={({ pressed }) => [
        styles.button,
        { width: diameter, height: diameter, borderRadius: radius },
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Holds no radius, since that depends on the diameter; each render adds it, 24 for the default 48.
 */
const RIPPLE = { borderless: true, color: 'rgba(255, 255, 255, 0.3)' };

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
});
