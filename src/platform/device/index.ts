import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import type { Device } from './types';

export type { Device, DeviceInfo, OsKind } from './types';

/** Device information from expo-device. */
export const device: Device = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  info: async () => ({
    apiLevel: ExpoDevice.platformApiLevel,
    release: ExpoDevice.osVersion ?? '',
  }),
};
