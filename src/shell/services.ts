import { platformAdDeps, type AdPlatform, type AdReporter } from '../ads';
import type { AppConfig } from '../config/types';
import type { NavigationInterceptor } from '../navigation/ActivityLauncher';
import { AnalyticsInterceptor, setAnalyticsUserId, UsageReporter } from '../telemetry';

/** The usage reporter as start-up wires it: what the ads ask of it, and the interval it publishes. */
export type StartedReporter = AdReporter & Pick<UsageReporter, 'interstitialDelays'>;

/** The process-wide services start-up sets up. */
export interface Services {
  /** Creates the process-wide usage reporter, which sends its first ping. */
  createUsageReporter(config: AppConfig): StartedReporter;
  /** The ad objects' platform: the ad SDK, the clock, the random source. */
  readonly ads: AdPlatform;
  analyticsInterceptor(): NavigationInterceptor;
  setAnalyticsUserId(id: string): Promise<void>;
}

export const services: Services = {
  createUsageReporter: (config) => UsageReporter.create(config.reporting),
  ads: platformAdDeps,
  analyticsInterceptor: () => AnalyticsInterceptor.instance(),
  setAnalyticsUserId,
};
