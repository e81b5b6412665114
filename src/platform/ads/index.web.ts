import type { AdsSdk } from './types';

export type { AdEventArguments, AdEventListener, AdEventName, AdsSdk, SdkInterstitial } from './types';
export { AD_EVENT_NAMES, isAdEventName } from './types';

export const BROWSER_UNAVAILABLE = {
  code: 'unavailable',
  message: 'Interstitial ads are not available in the browser',
} as const;

let nextId = 0;

/**
 * There is no AdMob in the browser: every load reports "failedToLoad" with the reason, so the
 * app behaves like a phone whose ads never load. Nothing of the ad SDK is bundled for the web.
 */
export const adsSdk: AdsSdk = {
  createInterstitial(_adUnitId, listener) {
    return {
      id: ++nextId,
      async load() {
        // Like the SDK, the outcome arrives later as an event, not from the call itself.
        setTimeout(() => listener('failedToLoad', { ...BROWSER_UNAVAILABLE }), 0);
      },
      show: async () => false,
    };
  },
};
