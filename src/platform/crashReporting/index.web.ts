import { sentryCrashReporting } from './sentry';
export type { CrashOptions, CrashReporting, NavigationObserver } from './types';

export const crashReporting = sentryCrashReporting();
