/** The ten interstitial events, by the names the app's listener reacts to. */
export const AD_EVENT_NAMES = [
  'loaded',
  'failedToLoad',
  'clicked',
  'impression',
  'opened',
  'leftApplication',
  'closed',
  'completed',
  'rewarded',
  'started',
] as const;

export type AdEventName = (typeof AD_EVENT_NAMES)[number];

export const isAdEventName = (name: string): name is AdEventName =>
  (AD_EVENT_NAMES as readonly string[]).includes(name);

/** What an event carries ("failedToLoad" and "rewarded"), as the SDK reports it. */
export type AdEventArguments = Readonly<Record<string, unknown>>;

/** Receives the events of one interstitial object; a bridge may hand in any name. */
export type AdEventListener = (event: string, args: AdEventArguments | null) => void;

export interface InterstitialOptions {
  /** The app never asks for non-personalised ads. */
  readonly nonPersonalizedAds: boolean;
}

/** One interstitial object of the ad SDK. */
export interface SdkInterstitial {
  /** Identity number given by the bridge; each object's events reach only its own listener. */
  readonly id: number;
  /** Starts loading an ad; the outcome arrives as an event. Rejects if the load could not be started. */
  load(): Promise<void>;
  /**
   * Shows the ad full-screen if the SDK has it loaded. Resolves true once it is on screen, false
   * when nothing was loaded (no event follows); rejects when the SDK fails to show it.
   */
  show(): Promise<boolean>;
}

/** The advertising SDK, as the app uses it: AdMob interstitials. */
export interface AdsSdk {
  createInterstitial(
    adUnitId: string,
    listener: AdEventListener,
    options: InterstitialOptions,
  ): SdkInterstitial;
}
