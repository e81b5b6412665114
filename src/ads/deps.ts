import { adsSdk as platformAdsSdk, type AdsSdk } from '../platform/ads';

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
  /** The usage reporter start-up made. */
  readonly reporter: AdReporter;
}

/** The platform's part of the ad objects' outside world; start-up adds the reporter. */
export type AdPlatform = Omit<AdDeps, 'reporter'>;

export const platformAdDeps: AdPlatform = {
  sdk: platformAdsSdk,
  now: () => Date.now(),
  random: Math.random,
};
