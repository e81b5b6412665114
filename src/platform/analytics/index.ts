export type { Analytics } from './types';
// react-native-flurry-sdk is a legacy bridge module not shown to load under the new architecture.
export { unlinkedAnalytics as analytics } from './unlinked';
