/*
 * Answers device questions on phones from expo-device, reading its values when a method is called.
 * `device.info` passes a null API level through, while `androidDevice.androidInfo` rejects
 * instead, so its callers always get a number.
 */
import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import { NotAndroidError, type AndroidDevice, type Device } from './types';

export {
  NotAndroidError,
  type AndroidDevice,
  type AndroidInfo,
  type Device,
  type DeviceInfo,
  type OsKind,
} from './types';

/** Device information from expo-device. */
export const device: Device = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  info: async () => ({
    apiLevel: ExpoDevice.platformApiLevel,
    release: ExpoDevice.osVersion ?? '',
  }),
};

/** Android's API level and release from expo-device; iOS has neither. */
export const androidDevice: AndroidDevice = {
  androidInfo: async () => {
    // Inside an async function the throw becomes a rejected promise, so callers see it on `await`.
    if (Platform.OS !== 'android') throw new NotAndroidError('ios');
    const sdkInt = ExpoDevice.platformApiLevel;
    if (sdkInt === null) throw new Error('Android reported no API level');
    return { sdkInt, release: ExpoDevice.osVersion ?? '' };
  },
};
