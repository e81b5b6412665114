import { sentryCrashReporting } from './sentry';
export type { CrashOptions, CrashReporting, NavigationObserver } from './types';

// The SDK's global handler runs first and hands each error on to our guard, which it
// has already marked as reported, so one uncaught error is one report.
export const crashReporting = sentryCrashReporting();
