// The ad SDK as the app's ads adapter uses it on phones: the SDK object, its event names and the
// interstitial, each from its own file. The SDK's index would bring in every ad format, the
// consent forms and their TCF string decoder, which the app never uses.
export { default } from 'react-native-google-mobile-ads/src/MobileAds';
export { AdEventType } from 'react-native-google-mobile-ads/src/AdEventType';
export { InterstitialAd } from 'react-native-google-mobile-ads/src/ads/InterstitialAd';
