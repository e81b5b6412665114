import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type RefObject } from 'react';
import {
  Platform,
  type FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** For this long after the screen comes back, a scroll away from the kept offset is the browser's reset. */
const RESTORE_WINDOW_MS = 600;

/** The kept offset and the restore window, outside React so scroll events can read and write them. */
class KeptOffset {
  offset = 0;
  private restoreUntil = 0;
  private away = false;

  constructor(private readonly list: RefObject<FlatList<never> | null>) {}

  left(): void {
    this.away = true;
  }

  returned(): void {
    // Native stacks keep hidden screens laid out, offsets included. The screen's first focus is
    // no return: a scroll right after it is the user's own.
    if (Platform.OS !== 'web' || !this.away) return;
    this.away = false;
    this.restoreUntil = Date.now() + RESTORE_WINDOW_MS;
    requestAnimationFrame(() => this.restore());
  }

  private restore(): void {
    this.list.current?.scrollToOffset({ offset: this.offset, animated: false });
  }

  /** False when the event was the browser's reset (and has been undone). */
  scrolled(y: number, focused: boolean): boolean {
    if (!focused) return false;
    if (Date.now() < this.restoreUntil && Math.abs(y - this.offset) >= 1) {
      this.restore();
      return false;
    }
    this.offset = y;
    return true;
  }

  laidOut(height: number): void {
    if (height > 0 && Date.now() < this.restoreUntil) this.restore();
  }
}

/**
 * Keeps a list's scroll offset while screens are pushed over it. A browser forgets the
 * offset of a hidden screen (and reports a scroll to 0 when it shows again), so the
 * offset is put back when the screen is focused again.
 */
export function useKeptScroll<T>(
  list: RefObject<FlatList<T> | null>,
  onScroll: (y: number) => void,
): {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (e: LayoutChangeEvent) => void;
} {
  const navigation = useContext(NavigationContext);
  const [kept] = useState(() => new KeptOffset(list as RefObject<FlatList<never> | null>));
  useEffect(() => navigation?.addListener('focus', () => kept.returned()), [navigation, kept]);
  useEffect(() => navigation?.addListener('blur', () => kept.left()), [navigation, kept]);
  return {
    onScroll: (e) => {
      const y = e.nativeEvent.contentOffset.y;
      if (kept.scrolled(y, navigation?.isFocused() ?? true)) onScroll(y);
    },
    onLayout: (e) => kept.laidOut(e.nativeEvent.layout.height),
  };
}
