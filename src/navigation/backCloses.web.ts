import { useEffect, useRef } from 'react';

/** The tab's history position, where the browser tells it (the Navigation API). */
function entryIndex(): number | undefined {
  const nav = (window as { navigation?: { currentEntry?: { index: number } | null } }).navigation;
  return nav?.currentEntry?.index;
}

const MARK = 'backCloses';
let lastToken = 0;

/**
 * While `open`, the browser's back calls `close` instead of leaving the screen: opening
 * adds a history entry at the same address, and going back past it closes. Closing any
 * other way takes that entry away again.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const onBack = useRef(close);
  useEffect(() => {
    onBack.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const base: unknown = window.history.state;
    const token = ++lastToken;
    window.history.pushState({ ...(isRecord(base) ? base : {}), [MARK]: token }, '', window.location.href);
    // The navigator rewrites the state of the entry it is on, so the entry's position is the
    // sure sign of it; the mark in the state serves browsers that do not tell positions.
    const ours = entryIndex();
    const onOurEntry = () =>
      ours !== undefined
        ? entryIndex() === ours
        : isRecord(window.history.state) && window.history.state[MARK] === token;
    const belowOurEntry = () => {
      if (ours !== undefined) return (entryIndex() ?? ours) < ours;
      const state: unknown = window.history.state;
      return isRecord(state) && isRecord(base) && state.id === base.id && state[MARK] !== token;
    };
    let left = false;
    const onPop = () => {
      if (left || !belowOurEntry()) return;
      left = true;
      onBack.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (!left && onOurEntry()) window.history.back();
    };
  }, [open]);
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
