import type { TrackInfo } from '../config/types';
import { coverFromTags } from './coverFromTags';

/**
 * The first picture of the first ID3v2 tag, or null (also for any failure of the reader).
 * Loads the reader on first use so it stays out of start-up.
 */
export async function readCover(bytes: Uint8Array): Promise<TrackInfo | null> {
  try {
    const { parseBuffer } = await import('music-metadata');
    return await coverFromTags(parseBuffer, bytes);
  } catch {
    return null;
  }
}
