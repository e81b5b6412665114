export { AdUnitSlot, AdUnitSlotInterceptor } from './AdUnitSlotInterceptor';
export { platformAdDeps, type AdDeps, type AdPlatform, type AdReporter } from './deps';
export {
  INTERSTITIAL_PLACEMENT,
  InterstitialInterceptor,
  type InterstitialSettings,
} from './InterstitialInterceptor';
export { InterstitialPlacement, type PlacementOwner } from './InterstitialPlacement';
export { OtherAdItemHolder } from './OtherAdItemHolder';
