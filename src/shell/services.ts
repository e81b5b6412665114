import { platformAdDeps, type AdDeps, type InterstitialInterceptor } from '../ads';
import type { AppConfig } from '../config/types';
import type { NavigationInterceptor } from '../navigation/ActivityLauncher';
import { AnalyticsInterceptor, setAnalyticsUserId, UsageReporter } from '../telemetry';

/** The process-wide services start-up sets up. */
export interface Services {
  /** Creates the usage reporter, which sends its first ping; its answers steer `interstitials`. */
  createUsageReporter(config: AppConfig, interstitials: InterstitialInterceptor): void;
  /** The ad objects' outside world: the ad SDK, the clock, the random source, the reporter. */
  readonly ads: AdDeps;
  analyticsInterceptor(): NavigationInterceptor;
  setAnalyticsUserId(id: string): Promise<void>;
}

let analyticsInterceptor: AnalyticsInterceptor | undefined;

export const services: Services = {
  createUsageReporter: (config, interstitials) => void UsageReporter.create(config.reporting, interstitials),
  ads: platformAdDeps,
  analyticsInterceptor: () => (analyticsInterceptor ??= new AnalyticsInterceptor()),
  setAnalyticsUserId,
};
