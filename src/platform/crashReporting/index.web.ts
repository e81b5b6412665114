export type { CrashOptions, CrashReporting, NavigationObserver } from './types';
import { sentryCrashReporting } from './sentry';

export const crashReporting = sentryCrashReporting();
