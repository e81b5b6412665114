import { useEffect, useRef } from 'react';

import { BackEntry } from './backEntry';

/**
 * While `open`, the browser's back calls `close` instead of leaving the screen: opening adds a
 * history entry at the same address (the drawer's kind), and going back past it closes.
 * Closing any other way takes that entry away again.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const onBack = useRef(close);
  useEffect(() => {
    onBack.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const entry = new BackEntry(() => onBack.current());
    entry.open();
    return () => entry.close();
  }, [open]);
}
