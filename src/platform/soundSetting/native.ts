import { SoundSettingError, type SoundMethod, type SoundSetting } from './types';

/** The name the Android module (modules/sound-setting) registers under. */
export const SOUND_SETTING_MODULE = 'SoundSetting';

export type NativeSoundSetting = Record<SoundMethod, (args: { path: string }) => Promise<unknown>>;

/** The service over the native module; a build without the module fails each call plainly. */
export function soundSettingOver(native: NativeSoundSetting | null): SoundSetting {
  return {
    call: async (method, args) => {
      if (!native) {
        throw new Error(
          `The native module "${SOUND_SETTING_MODULE}" is not in this build: setting system sounds needs the Android build with modules/sound-setting`,
        );
      }
      let reply: unknown;
      try {
        reply = await native[method]({ path: args.path });
      } catch (error) {
        const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
        throw new SoundSettingError(
          typeof message === 'string' ? message : String(error),
          typeof code === 'string' ? code : undefined,
        );
      }
      return typeof reply === 'string' ? reply : null;
    },
  };
}
