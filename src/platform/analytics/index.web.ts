export type { Analytics } from './types';
// The analytics SDK has no browser build.
export { unlinkedAnalytics as analytics } from './unlinked';
