import type { Permissions, PermissionStatus } from './types';

export type { PermissionStatus, Permissions } from './types';

/** Browsers ask per feature when it is used; nothing to secure ahead of opening a screen. */
export const permissions: Permissions = {
  status: async (): Promise<PermissionStatus> => 'granted',
  request: async () => {},
  // Never reached: nothing is ever denied here.
  openSettings: async () => {
    throw new Error('A browser has no settings page for this app');
  },
};
