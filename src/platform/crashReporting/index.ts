import { sentryCrashReporting } from './sentry';
export type { CrashOptions, CrashReporting, NavigationObserver } from './types';

// Our guard owns ErrorUtils' global handler and Hermes' rejection tracker.
export const crashReporting = sentryCrashReporting(['ReactNativeErrorHandlers']);
