import { useSyncExternalStore } from 'react';

import type { ReadonlyObservable } from './observable';

/** Reads an observable value and re-renders on its changes. */
export function useObservable<T>(source: ReadonlyObservable<T>): T {
  return useSyncExternalStore(
    (onChange) => source.subscribe(onChange),
    () => source.value,
    () => source.value,
  );
}
