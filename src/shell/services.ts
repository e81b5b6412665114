import type { AppConfig } from '../config/types';
import type { NavigationInterceptor } from '../navigation/ActivityLauncher';
import { AnalyticsInterceptor, setAnalyticsUserId, UsageReporter } from '../telemetry';

/** The process-wide services start-up sets up. */
export interface Services {
  /** Creates the usage reporter, which sends its first ping. */
  createUsageReporter(config: AppConfig): void;
  analyticsInterceptor(): NavigationInterceptor;
  setAnalyticsUserId(id: string): Promise<void>;
}

let analyticsInterceptor: AnalyticsInterceptor | undefined;

export const services: Services = {
  // No interstitial interceptor exists yet: the answer's "interstitialDelay" has no target.
  createUsageReporter: (config) => void UsageReporter.create(config.reporting),
  analyticsInterceptor: () => (analyticsInterceptor ??= new AnalyticsInterceptor()),
  setAnalyticsUserId,
};
