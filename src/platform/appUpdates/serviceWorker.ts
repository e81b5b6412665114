// Loaded lazily by the browser adapter once the first screen is up; Workbox's window side
// stays out of the first screen's bundle.
import { Workbox } from 'workbox-window';

import type { Observable } from '../../lib/observable';
import { SERVICE_WORKER_URL } from './types';

const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * Registers the service worker and sets `updateReady` when a newer version waits. Returns the
 * reload that hands over to it.
 */
export async function registerServiceWorker(updateReady: Observable<boolean>): Promise<() => void> {
  const wb = new Workbox(SERVICE_WORKER_URL, { scope: '/' });
  wb.addEventListener('waiting', () => updateReady.set(true));
  // Another window switched to a newer version: this page's older files are gone from the
  // cache, so it offers the reload too.
  wb.addEventListener('controlling', (e) => {
    if (e.isExternal || e.isUpdate) updateReady.set(true);
  });
  const registration = await wb.register({ immediate: true });

  // A window kept open checks again when it comes back to the front or back online, and
  // every hour. A failed check (offline) waits for the next one.
  const check = () => void wb.update().catch(() => {});
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  window.addEventListener('online', check);
  setInterval(check, CHECK_EVERY_MS);

  return () => {
    const waiting = registration?.waiting;
    if (!waiting) {
      window.location.reload();
      return;
    }
    // Reloads once the waiting version has taken over, so the page loads its files.
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    wb.messageSkipWaiting();
  };
}
