export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied';

/** The runtime-permission service of the platform. */
export interface Permissions {
  status(permission: string): Promise<PermissionStatus>;
  /** Completes when the user has answered. */
  request(permissions: readonly string[]): Promise<void>;
}
