import { sentryCrashReporting } from './sentry';
export type { CaptureOptions, CrashOptions, CrashReporting, NavigationObserver } from './types';

// Our guard owns ErrorUtils' global handler and Hermes' rejection tracker.
export const crashReporting = sentryCrashReporting(['ReactNativeErrorHandlers']);
