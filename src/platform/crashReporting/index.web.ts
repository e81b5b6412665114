import { browserCrashReporting } from './browser';

export type { CaptureOptions, CrashOptions, CrashReporting, NavigationObserver } from './types';

/** Once the page has a moment to spare, at the latest after a few seconds. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 200);
  });
}

// The SDK's client comes up after the first screen (its code is a chunk of its own); what goes
// wrong before then waits for it. Reports go out as ordinary requests (see Delivery.keepalive);
// one still in flight when the tab closes is lost, which costs less than a session's later reports.
export const crashReporting = browserCrashReporting(
  { load: () => import('./browserSdk').then((m) => m.browserSdk), whenIdle },
  { keepalive: false },
);
