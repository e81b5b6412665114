import type { Permissions, PermissionStatus } from './types';

/** The permission library's answers. */
export type LibraryStatus = 'unavailable' | 'blocked' | 'denied' | 'granted' | 'limited';

export interface PhonePermissionDeps {
  readonly os: 'android' | 'ios';
  check(permission: string): Promise<LibraryStatus>;
  requestMultiple(permissions: string[]): Promise<Record<string, LibraryStatus>>;
  openSettings(): Promise<void>;
  /** Android: the permissions whose last request came back blocked, kept across starts. */
  readonly blocked: {
    has(permission: string): Promise<boolean>;
    set(permission: string, blocked: boolean): Promise<void>;
  };
}

const FOREIGN = { android: 'ios.permission.', ios: 'android.permission.' } as const;
const OWN = { android: 'android.permission.', ios: 'ios.permission.' } as const;

/**
 * Phone permissions by their platform names ("android.permission.CAMERA", "ios.permission.CAMERA").
 * An activity lists each platform's own; a name of the other platform needs nothing here.
 * Android answers only granted or not, so a refusal with "don't ask again" is remembered from
 * the request that met it; iOS tells every state itself.
 */
export function phonePermissions(deps: PhonePermissionDeps): Permissions {
  const own = (permission: string): boolean => {
    if (permission.startsWith(OWN[deps.os])) return true;
    if (permission.startsWith(FOREIGN[deps.os])) return false;
    throw new Error(
      `Unknown runtime permission "${permission}": expected an android.permission.* or ios.permission.* name`,
    );
  };

  return {
    async status(permission): Promise<PermissionStatus> {
      if (!own(permission)) return 'granted';
      const status = await deps.check(permission);
      switch (status) {
        case 'granted':
          if (deps.os === 'android' && (await deps.blocked.has(permission)))
            await deps.blocked.set(permission, false);
          return 'granted';
        case 'limited':
          return 'limited';
        case 'unavailable':
          return 'restricted';
        case 'blocked':
          return 'permanentlyDenied';
        case 'denied':
          // iOS: not asked yet. Android: not granted, and asking again shows nothing once blocked.
          return deps.os === 'android' && (await deps.blocked.has(permission))
            ? 'permanentlyDenied'
            : 'denied';
      }
    },
    async request(permissions) {
      const mine = permissions.filter(own);
      if (mine.length === 0) return;
      const answers = await deps.requestMultiple(mine);
      if (deps.os !== 'android') return;
      for (const permission of mine) {
        const answer = answers[permission];
        if (answer === 'blocked') await deps.blocked.set(permission, true);
        else if (answer === 'granted') await deps.blocked.set(permission, false);
      }
    },
    openSettings: () => deps.openSettings(),
  };
}
