import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { platformUnit } from './sampleUnits';
import type { AdEventArguments, AdEventName, AdsSdk } from './types';

export type { AdEventArguments, AdEventListener, AdEventName, AdsSdk, SdkInterstitial } from './types';
export { AD_EVENT_NAMES, isAdEventName } from './types';

/** SDK events with a counterpart among the app's names; "error" is split by phase below. */
const EVENT_NAMES: Partial<Record<AdEventType, AdEventName>> = {
  [AdEventType.LOADED]: 'loaded',
  [AdEventType.OPENED]: 'opened',
  [AdEventType.CLICKED]: 'clicked',
  [AdEventType.IMPRESSION]: 'impression',
  [AdEventType.CLOSED]: 'closed',
};

/** The SDK's error, as its listener receives it. */
interface SdkError {
  readonly code?: string;
  readonly message?: string;
  readonly phase?: 'load' | 'show';
  /** The native code and message, before the SDK prefixes them. */
  readonly userInfo?: { readonly code?: string; readonly message?: string };
}

const errorArguments = (error: SdkError | undefined): AdEventArguments => ({
  code: error?.userInfo?.code ?? error?.code ?? 'unknown',
  message: error?.userInfo?.message ?? error?.message ?? '',
});

// The SDK is initialised once, before the first load, as its documentation asks; a failed
// initialisation is tried again by the next load.
let initialised: Promise<unknown> | undefined;
const initialise = (): Promise<unknown> =>
  (initialised ??= mobileAds()
    .initialize()
    .catch((error: unknown) => {
      initialised = undefined;
      throw error;
    }));

let nextId = 0;

/** AdMob interstitials through react-native-google-mobile-ads (Android and iOS). */
export const adsSdk: AdsSdk = {
  createInterstitial(adUnitId, listener, options) {
    const ad = InterstitialAd.createForAdRequest(platformUnit(adUnitId), {
      requestNonPersonalizedAdsOnly: options.nonPersonalizedAds,
    });
    let showing: { resolve: (shown: boolean) => void; reject: (error: unknown) => void } | undefined;
    const settleShow = (error?: unknown) => {
      const pending = showing;
      showing = undefined;
      if (error === undefined) pending?.resolve(true);
      else pending?.reject(error);
    };
    // One listener for the object's whole life; it is dropped with the object, never removed.
    ad.addAdEventsListener<AdEventType>(({ type, payload }) => {
      if (type === AdEventType.ERROR) {
        const error = payload as SdkError | undefined;
        // A failure to show is the show call's failure, not a load event.
        if (error?.phase === 'show') {
          const { message } = errorArguments(error);
          settleShow(new Error(`Interstitial could not be shown: ${String(message)}`));
        } else listener('failedToLoad', errorArguments(error));
        return;
      }
      const name = EVENT_NAMES[type];
      // "paid" has no counterpart among the app's events.
      if (!name) return;
      listener(name, null);
      if (name === 'opened') settleShow();
    });
    return {
      id: ++nextId,
      async load() {
        await initialise();
        ad.load();
      },
      show() {
        if (!ad.loaded) return Promise.resolve(false);
        return new Promise<boolean>((resolve, reject) => {
          showing = { resolve, reject };
          try {
            ad.show().catch((error: unknown) => settleShow(error));
          } catch (error) {
            settleShow(error);
          }
        });
      },
    };
  },
};
