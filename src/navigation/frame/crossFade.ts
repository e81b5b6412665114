import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** Content and search results swap over this long. */
export const CROSS_FADE_MS = 200;

/**
 * An opacity that follows `shown` (1 shown, 0 hidden) over the cross-fade's duration,
 * starting from `shownAtFirst`.
 */
export function useFade(shown: boolean, shownAtFirst = shown): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(shownAtFirst ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: CROSS_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [opacity, shown]);
  return opacity;
}
