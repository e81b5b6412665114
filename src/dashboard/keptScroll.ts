import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type RefObject } from 'react';
import {
  Platform,
  type FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** The longest the kept offset is put back after the screen comes back. */
const RESTORE_WINDOW_MS = 600;

/**
 * The kept offset and its restoring, outside React so scroll events can read and write them.
 * Coming back, the offset is put back once; the first scroll elsewhere is the user's.
 */
class KeptOffset {
  offset = 0;
  /** Where the list last reported itself, shown or hidden. */
  private position = 0;
  private restoring = false;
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
    this.restoring = true;
    this.restoreUntil = Date.now() + RESTORE_WINDOW_MS;
    requestAnimationFrame(() => this.restore());
  }

  private restore(): void {
    if (!this.restoring) return;
    // Already there (the browser kept it), or it never landed in time: nothing more to put back.
    if (Math.abs(this.position - this.offset) < 1 || Date.now() >= this.restoreUntil) {
      this.restoring = false;
      return;
    }
    this.list.current?.scrollToOffset({ offset: this.offset, animated: false });
  }

  /**
   * False when the event was the browser's reset (and has been undone). A hidden list is reset
   * to the top, so while the offset is being put back only a scroll to the top is taken for the
   * browser's; any other position is the restore landing or the user scrolling.
   */
  scrolled(y: number, focused: boolean): boolean {
    this.position = y;
    if (!focused) return false;
    if (this.restoring && y < 1 && this.offset >= 1 && Date.now() < this.restoreUntil) {
      this.restore();
      return false;
    }
    this.restoring = false;
    this.offset = y;
    return true;
  }

  laidOut(height: number): void {
    // A list shown again may be laid out only after the first restore, which then could not move it.
    if (height > 0) this.restore();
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
