import { sentryCrashReporting } from './sentry';
export type { CaptureOptions, CrashOptions, CrashReporting, NavigationObserver } from './types';

// Our guard listens to the window's error and unhandledrejection events, which is where
// these two integrations report from (the second by wrapping timers and listeners).
// Reports go out as ordinary requests (see Delivery.keepalive); one still in flight when the tab
// closes is lost, which costs less than a session's later reports.
export const crashReporting = sentryCrashReporting(['GlobalHandlers', 'BrowserApiErrors'], {
  keepalive: false,
});
