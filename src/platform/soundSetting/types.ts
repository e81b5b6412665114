/** The platform methods that make a file the device's default sound of one kind. */
export type SoundMethod = 'setRingtone' | 'setNotification' | 'setAlarm';

/** The sound-setting service: one method call per kind, with the file's absolute path. */
export interface SoundSetting {
  /** Resolves with the platform's reply ("success" when the sound was set), or null when it gave none. */
  call(method: SoundMethod, args: { readonly path: string }): Promise<string | null>;
}

/** The platform side answered a call with an error; `message` is the platform's own. */
export class SoundSettingError extends Error {
  override name = 'SoundSettingError';
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}
