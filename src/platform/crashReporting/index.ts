import { CRASH_QUEUE_SIZE, sentryCrashReporting } from './sentry';
export type { CaptureOptions, CrashOptions, CrashReporting, NavigationObserver } from './types';

// Our guard owns ErrorUtils' global handler and Hermes' rejection tracker. Offline, as many
// reports wait on disk as may wait in memory to be sent.
export const crashReporting = sentryCrashReporting(['ReactNativeErrorHandlers'], {
  offlineCacheSize: CRASH_QUEUE_SIZE,
});
