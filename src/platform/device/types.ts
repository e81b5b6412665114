export type OsKind = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  /** Android API level; null elsewhere. */
  readonly apiLevel: number | null;
  /** Android release name (e.g. "10"); empty elsewhere. */
  readonly release: string;
}

export interface Device {
  readonly os: OsKind;
  info(): Promise<DeviceInfo>;
}

/** Android's own version numbers. */
export interface AndroidInfo {
  /** API level (SDK_INT), e.g. 29. */
  readonly sdkInt: number;
  /** Release name, e.g. "10". */
  readonly release: string;
}

/** Device information that exists on Android only. */
export interface AndroidDevice {
  /** Fails with `NotAndroidError` on iOS and in the browser. */
  androidInfo(): Promise<AndroidInfo>;
}

/** Asked for Android information on another platform. */
export class NotAndroidError extends Error {
  override name = 'NotAndroidError';
  constructor(readonly os: Exclude<OsKind, 'android'>) {
    super(`Android device information is not available ${os === 'ios' ? 'on iOS' : 'in the browser'}`);
  }
}
