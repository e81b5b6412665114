import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { Permissions } from './types';

export type { PermissionStatus, Permissions } from './types';

/** Android runtime permissions; other platforms ask per feature and report granted here. */
export const permissions: Permissions = {
  async status(permission) {
    if (Platform.OS !== 'android') return 'granted';
    const granted = await PermissionsAndroid.check(permission as Permission);
    return granted ? 'granted' : 'denied';
  },
  async request(list) {
    if (Platform.OS !== 'android') return;
    await PermissionsAndroid.requestMultiple(list as Permission[]);
  },
};
