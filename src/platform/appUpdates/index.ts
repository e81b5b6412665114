import { Observable } from '../../lib/observable';
import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

const never = new Observable(false);

/** Phone builds are updated by their app store and start offline by nature. */
export const appUpdates: AppUpdates = {
  available: false,
  updateReady: never,
  start() {
    throw new Error('App updates come from the app store on this platform; there is nothing to start.');
  },
  reload() {
    throw new Error('App updates come from the app store on this platform; there is nothing to reload.');
  },
};
