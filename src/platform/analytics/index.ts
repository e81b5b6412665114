export type { Analytics } from './types';
export { flurryAnalytics as analytics } from './flurry';
