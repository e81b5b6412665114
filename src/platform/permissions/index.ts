/*
 * Connects the rules in `phonePermissions` to react-native-permissions and keeps its blocked marks
 * in the key-value store, so they outlive a restart.
 */
import { Platform } from 'react-native';
import { check, openSettings, requestMultiple, type Permission } from 'react-native-permissions';

import { keyValueStore } from '../keyValueStore';
import { phonePermissions } from './phone';
import type { Permissions } from './types';

export type { PermissionStatus, Permissions } from './types';

/**
 * Marks already on devices are found by this exact prefix; after a change, a blocked Android
 * permission would read as denied until another request came back blocked.
 */
const blockedKey = (permission: string) => `permissionBlocked:${permission}`;

/** Android and iOS runtime permissions through react-native-permissions. */
export const permissions: Permissions = phonePermissions({
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  check: (p) => check(p as Permission),
  requestMultiple: (list) => requestMultiple(list as Permission[]),
  openSettings: () => openSettings('application'),
  blocked: {
    has: async (p) => (await keyValueStore.getBool(blockedKey(p))) === true,
    set: (p, blocked) => keyValueStore.setBool(blockedKey(p), blocked),
  },
});
