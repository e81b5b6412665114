import { sentryCrashReporting } from './sentry';
export type { CaptureOptions, CrashOptions, CrashReporting, NavigationObserver } from './types';

// Our guard listens to the window's error and unhandledrejection events, which is where
// these two integrations report from (the second by wrapping timers and listeners).
export const crashReporting = sentryCrashReporting(['GlobalHandlers', 'BrowserApiErrors']);
