import type { TrackInfo } from '../config/types';
import type { CoverAnswer, CoverRequest } from './readCover.worker';

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, (picture: Uint8Array | null) => void>();

function coverWorker(): Worker {
  if (worker) return worker;
  const created = new Worker(new URL('./readCover.worker', import.meta.url));
  created.onmessage = (event: MessageEvent<CoverAnswer>) => {
    pending.get(event.data.id)?.(event.data.picture);
    pending.delete(event.data.id);
  };
  created.onerror = () => {
    // A broken worker answers nothing; every waiting read counts as no picture.
    for (const resolve of pending.values()) resolve(null);
    pending.clear();
  };
  worker = created;
  return created;
}

/** Runs the cover reader in a Web Worker on a copy of the bytes. */
export function readCoverOffThread(bytes: Uint8Array): Promise<TrackInfo | null> {
  let target: Worker;
  try {
    target = coverWorker();
  } catch {
    // No Worker in this browser context; the cover is never read on the page's own thread.
    return Promise.resolve(null);
  }
  const id = nextId++;
  const copy = bytes.slice();
  return new Promise((resolve) => {
    pending.set(id, (picture) => resolve(picture ? { picture } : null));
    target.postMessage({ id, bytes: copy } satisfies CoverRequest, [copy.buffer]);
  });
}
