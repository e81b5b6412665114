import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';

import type { ReadonlyObservable } from './observable';

/** Reads an observable value and re-renders on its changes. */
export function useObservable<T>(source: ReadonlyObservable<T>): T {
  return useSyncExternalStore(
    (onChange) => source.subscribe(onChange),
    () => source.value,
    () => source.value,
  );
}

/**
 * Reads an observable value and re-renders on its changes a moment later, at a lower priority:
 * from a task of its own and as a transition. The task that made the change ends first, and so
 * does whatever the browser had already queued behind it (a media element's `playing`, say).
 */
export function useObservableLater<T>(source: ReadonlyObservable<T>): T {
  const [value, setValue] = useState(() => source.value);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const show = () => startTransition(() => setValue(source.value));
    show();
    const unsubscribe = source.subscribe(() => {
      clearTimeout(timer);
      timer = setTimeout(show, 0);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [source]);
  return value;
}
