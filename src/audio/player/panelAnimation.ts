import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export type PanelStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export const PANEL_MS = 200;
/** Fast out, slow in. */
export const PANEL_CURVE = Easing.bezier(0.4, 0, 0.2, 1);

export interface PanelAnimation {
  /** 0 hidden .. 1 fully shown, already through the curve. */
  readonly curved: Animated.Value;
  /** Not fully closed: from the moment it starts forward until it has closed completely. */
  readonly open: boolean;
  /** Read at the moment of an index change, not a render. */
  isHidden(): boolean;
  toggle(): void;
}

/**
 * The playlist panel's 200 ms controller. A press reverses it when fully shown and runs it
 * forward in every other state, as a Material animation controller would.
 */
export function usePanelAnimation(): PanelAnimation {
  const [value] = useState(() => new Animated.Value(0));
  const status = useRef<PanelStatus>('dismissed');
  const at = useRef(0);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    const id = value.addListener(({ value: v }) => {
      at.current = v;
    });
    return () => {
      value.removeListener(id);
      running.current?.stop();
    };
  }, [value]);

  const run = useCallback(
    (to: 0 | 1) => {
      running.current?.stop();
      status.current = to === 1 ? 'forward' : 'reverse';
      if (to === 1) setOpen(true);
      const anim = Animated.timing(value, {
        toValue: to,
        duration: PANEL_MS * Math.abs(to - at.current),
        // Running backward retraces the same curve, as a curved controller does in reverse.
        easing: to === 1 ? PANEL_CURVE : Easing.out(PANEL_CURVE),
        useNativeDriver: Platform.OS !== 'web',
      });
      running.current = anim;
      anim.start(({ finished }) => {
        if (!finished) return;
        at.current = to;
        status.current = to === 1 ? 'completed' : 'dismissed';
        if (to === 0) setOpen(false);
      });
    },
    [value],
  );

  const toggle = useCallback(() => run(status.current === 'completed' ? 0 : 1), [run]);
  const isHidden = useCallback(() => status.current === 'dismissed', []);
  return { curved: value, open, isHidden, toggle };
}
