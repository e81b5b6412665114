import { log } from '../../lib/log';
import type { Analytics } from './types';

let told = false;

/** No analytics SDK is linked into this build: says so once and does nothing else. */
export const unlinkedAnalytics: Analytics = {
  async setUserId() {
    if (told) return;
    told = true;
    log.console('Analytics: no analytics SDK is linked; the user id is not sent anywhere.');
  },
};
