import type { CrashReporting } from './types';

/** Writes reports to the console; used where no crash SDK is linked. */
export const consoleCrashReporting: CrashReporting = {
  async init(options, runApp) {
    console.log('Crash reporting: no SDK linked; reports go to the console. Release', options.release);
    runApp();
  },
  configureScope() {},
  async captureException(error) {
    console.error('Uncaught error:', error);
  },
  navigationObserver: () => ({ registerNavigationContainer() {} }),
};
