import { Platform, type ViewStyle } from 'react-native';

/** A Material elevation shadow; Android draws `elevation` itself, the others take a box shadow. */
export function elevationStyle(level: number): ViewStyle {
  if (level <= 0) return {};
  if (Platform.OS === 'android') return { elevation: level };
  return { boxShadow: `0px ${level / 2}px ${level}px rgba(0, 0, 0, 0.3)` };
}
