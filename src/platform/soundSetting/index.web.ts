import type { SoundSetting } from './types';

export { SoundSettingError, type SoundMethod, type SoundSetting } from './types';

/** The browser has no system sounds to set. */
export const soundSetting: SoundSetting = {
  call: async () => {
    throw new Error('Setting system sounds needs Android; the browser has no such service');
  },
};
