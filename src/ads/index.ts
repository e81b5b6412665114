export { AdUnitSlot, AdUnitSlotInterceptor } from './AdUnitSlotInterceptor';
export { platformAdDeps, type AdDeps, type AdReporter } from './deps';
export { INTERSTITIAL_PLACEMENT, InterstitialInterceptor } from './InterstitialInterceptor';
export { InterstitialPlacement, type PlacementOwner } from './InterstitialPlacement';
export { OtherAdItemHolder } from './OtherAdItemHolder';
