import { log } from '../../lib/log';
import { Observable } from '../../lib/observable';
import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

const updateReady = new Observable(false);
let started = false;
let reloadWith: (() => void) | undefined;

/** Runs `work` once the page has loaded and the browser is idle, off the first screen's path. */
function whenIdle(work: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(work, { timeout: 5000 })
      : setTimeout(work, 1000);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/**
 * The service worker the web export generates. The development server has none, so only an
 * exported build registers it.
 */
export const appUpdates: AppUpdates = {
  available: !__DEV__ && typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
  updateReady,
  start() {
    if (!appUpdates.available)
      throw new Error('This build has no service worker (development server or browser without one).');
    if (started) return;
    started = true;
    whenIdle(() => {
      import('./serviceWorker')
        .then((m) => m.registerServiceWorker(updateReady))
        .then(
          (reload) => {
            reloadWith = reload;
          },
          (e: unknown) => log.console('Offline start is not available:', e),
        );
    });
  },
  reload() {
    (reloadWith ?? (() => window.location.reload()))();
  },
};
