export type { CrashOptions, CrashReporting, NavigationObserver } from './types';
export { consoleCrashReporting as crashReporting } from './console';
