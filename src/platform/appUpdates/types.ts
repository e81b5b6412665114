import type { ReadonlyObservable } from '../../lib/observable';

/**
 * The app's own updates where the app is a web site: the browser build keeps the running
 * version for offline starts and learns of a newer one while it stays open.
 */
export interface AppUpdates {
  /** False where the platform updates the app itself (store builds, the development server). */
  readonly available: boolean;
  /**
   * Starts in the background, once the first screen is up: keeps this version for starts
   * without network and watches for a newer one. Throws where `available` is false.
   */
  start(): void;
  /** True while a newer version is ready and waits for `reload`. */
  readonly updateReady: ReadonlyObservable<boolean>;
  /** Hands over to the newer version, then reloads the page. */
  reload(): void;
}

/** Where the web export writes the service worker (build/web/serviceWorker.ts). */
export const SERVICE_WORKER_URL = '/sw.js';
