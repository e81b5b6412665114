import type { TrackInfo } from '../config/types';
import { readCover } from './readCover';

/**
 * React Native has no worker thread that can run an ordinary JS library, so the reader runs
 * on the JS thread; it parses asynchronously, in small steps between other work.
 */
export const readCoverOffThread = (bytes: Uint8Array): Promise<TrackInfo | null> => readCover(bytes.slice());
