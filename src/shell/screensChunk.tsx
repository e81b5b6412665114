import { lazy, Suspense, useState, type ComponentType } from 'react';

import { whenIdle } from './idle';

type Chunk = typeof import('./lazyScreens');

let chunk: Chunk | null = null;
let loading: Promise<Chunk> | null = null;

/** The screens chunk, loaded once; a load that failed is tried again on the next call. */
export function loadScreensChunk(): Promise<Chunk> {
  if (chunk) return Promise.resolve(chunk);
  loading ??= import('./lazyScreens').then(
    (m) => (chunk = m),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * A screen of the chunk. Once the chunk is in (prefetched, or opened before) it draws at once;
 * before that it suspends until the chunk has loaded. Which of the two is fixed per mount, so
 * a screen is never built twice.
 */
export function chunkScreen<P extends object>(pick: (chunk: Chunk) => ComponentType<P>): ComponentType<P> {
  const Suspended = lazy(() => loadScreensChunk().then((m) => ({ default: pick(m) })));
  return function ChunkScreen(props: P) {
    const [loaded] = useState(() => chunk);
    if (loaded) {
      const Screen = pick(loaded);
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Suspended {...props} />
      </Suspense>
    );
  };
}

/**
 * Loads the screens chunk while the page is idle and runs its code a piece at a time, so a
 * first tap finds its screen ready and no single task of it holds the page up. A failure is
 * left to the tap that needs the chunk, which loads it again.
 */
export async function prefetchScreens(): Promise<void> {
  try {
    const loaded = await whenIdle(loadScreensChunk);
    for (const piece of loaded.pieces) await whenIdle(piece);
  } catch {
    // Offline, say: the first screen that needs the chunk loads it itself.
  }
}
