import { adsSdk as platformAdsSdk, type AdsSdk } from '../platform/ads';
import { UsageReporter } from '../telemetry/UsageReporter';

/** What the ad objects ask of the usage reporter. */
export interface AdReporter {
  adsAllowed(): boolean;
  reportEvent(network: string, eventCode: string): Promise<void>;
}

/** The ad objects' outside world; tests hand in fakes. */
export interface AdDeps {
  readonly sdk: AdsSdk;
  /** Milliseconds since the Unix epoch. */
  readonly now: () => number;
  /** Uniform in [0, 1). */
  readonly random: () => number;
  /** The process-wide reporter; throws "No initialized" before start-up created it. */
  readonly reporter: () => AdReporter;
}

export const platformAdDeps: AdDeps = {
  sdk: platformAdsSdk,
  now: () => Date.now(),
  random: Math.random,
  reporter: () => UsageReporter.instance(),
};
