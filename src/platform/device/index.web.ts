import type { Device } from './types';

export type { Device, DeviceInfo, OsKind } from './types';

/** A browser has no API level or Android release. */
export const device: Device = {
  os: 'web',
  info: async () => ({ apiLevel: null, release: '' }),
};
