import { requireOptionalNativeModule } from 'expo';

import { SOUND_SETTING_MODULE, soundSettingOver, type NativeSoundSetting } from './native';
import type { SoundSetting } from './types';

export { SoundSettingError, type SoundMethod, type SoundSetting } from './types';

/** Android: the local module in modules/sound-setting. iOS has none, so every call fails plainly. */
export const soundSetting: SoundSetting = soundSettingOver(
  requireOptionalNativeModule<NativeSoundSetting>(SOUND_SETTING_MODULE),
);
