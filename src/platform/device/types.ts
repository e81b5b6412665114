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
