import { NotAndroidError, type AndroidDevice, type Device } from './types';

export {
  NotAndroidError,
  type AndroidDevice,
  type AndroidInfo,
  type Device,
  type DeviceInfo,
  type OsKind,
} from './types';

/** A browser has no API level or Android release. */
export const device: Device = {
  os: 'web',
  info: async () => ({ apiLevel: null, release: '' }),
};

export const androidDevice: AndroidDevice = {
  androidInfo: async () => {
    throw new NotAndroidError('web');
  },
};
