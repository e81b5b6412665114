/**
 * denied: not granted, and asking shows the system's request. permanentlyDenied: not granted,
 * and the system no longer asks ("don't ask again" on Android, a refusal on iOS); only the
 * system settings can grant it. restricted: not available to the app (iOS parental controls,
 * a feature the device lacks).
 */
export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied';

/** The runtime-permission service of the platform. */
export interface Permissions {
  status(permission: string): Promise<PermissionStatus>;
  /** Completes when the user has answered. */
  request(permissions: readonly string[]): Promise<void>;
  /** Opens the app's page of the system settings, where a permanently denied permission is turned on. */
  openSettings(): Promise<void>;
}
