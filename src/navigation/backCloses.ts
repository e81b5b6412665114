import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `open`, system back calls `close` instead of popping the screen, as long as this
 * screen is the one in front (screens under it stay mounted).
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const navigation = useContext(NavigationContext);
  const onBack = useRef(close);
  useEffect(() => {
    onBack.current = close;
  });
  useEffect(() => {
    if (!open) return;
    let focused = navigation?.isFocused() ?? true;
    const unsubscribe = [
      navigation?.addListener('focus', () => (focused = true)),
      navigation?.addListener('blur', () => (focused = false)),
    ];
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!focused) return false;
      onBack.current();
      return true;
    });
    return () => {
      sub.remove();
      for (const u of unsubscribe) u?.();
    };
  }, [open, navigation]);
}
