import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

// Linking.canOpenURL answers true for anything in a browser; a tab can show only these.
const OPENABLE = /^(https?|mailto|tel|sms):/i;

/** Browser: a new tab (or the handler the browser has for mailto/tel). */
export const urlLauncher: UrlLauncher = {
  canOpen: async (address) => OPENABLE.test(address),
  open: async (address) => {
    const tab = window.open(address, '_blank');
    // The opened page must not reach back into the app.
    if (tab) tab.opener = null;
  },
};
