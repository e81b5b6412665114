import type { AppConfig } from '../config/types';
import type { NavigationInterceptor } from '../navigation/ActivityLauncher';

/** The process-wide services start-up sets up. */
export interface Services {
  /** Creates the usage reporter, which sends its first ping. */
  createUsageReporter(config: AppConfig): void;
  analyticsInterceptor(): NavigationInterceptor;
  setAnalyticsUserId(id: string): Promise<void>;
}

const noInterception: NavigationInterceptor = { intercept: () => false, willOpen: () => {} };

export const services: Services = {
  createUsageReporter() {},
  analyticsInterceptor: () => noInterception,
  setAnalyticsUserId: async () => {},
};
