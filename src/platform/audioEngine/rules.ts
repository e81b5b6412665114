/** At or past this much of an item, previous restarts it instead of going back. */
export const RESTART_THRESHOLD_MS = 5000;

/** The following index, continuing from the first item after the last (repeat all). */
export const nextIndex = (index: number, count: number): number => (index + 1) % count;

/** The preceding index, continuing from the last item before the first (repeat all). */
export const previousIndex = (index: number, count: number): number => (index - 1 + count) % count;

export class NoPlaylistError extends Error {
  override name = 'NoPlaylistError';
  constructor() {
    super('No playlist is open');
  }
}

export function checkIndex(index: number, count: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= count) {
    throw new RangeError(`No item at index ${index} of ${count}`);
  }
}
