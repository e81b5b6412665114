// Every screen but the dashboard, in one lazily loaded chunk: a library that two lazily
// loaded chunks share would move into the common chunk, which loads with the first screen.
// Loading the chunk evaluates only this module; each screen's code runs when first asked for,
// so the prefetch can run the chunk's code a piece at a time (see screensChunk.tsx).
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import type { AboutActivity, AudioPlayerActivity, WebsiteActivity } from '../config/types';

export const PlayerScreen = (): ComponentType<{ activity: AudioPlayerActivity }> =>
  (require('../audio/PlayerScreen') as typeof import('../audio/PlayerScreen')).default;
export const WebPageScreen = (): ComponentType<{ activity: WebsiteActivity }> =>
  (require('../web/WebPageScreen') as typeof import('../web/WebPageScreen')).default;
export const AboutScreen = (): ComponentType<{ activity: AboutActivity }> =>
  (require('../web/AboutScreen') as typeof import('../web/AboutScreen')).default;
export const PrivacyPolicyPage = (): ComponentType =>
  (require('../web/PrivacyPolicyPage') as typeof import('../web/PrivacyPolicyPage')).default;

/**
 * The chunk's code in pieces that each take a short moment: the frame and the UI kit's core
 * first, then the web screens, the player's heavier parts, and the player itself.
 */
export const pieces: readonly (() => unknown)[] = [
  () => require('../navigation/frame/ActivityScaffold'),
  WebPageScreen,
  AboutScreen,
  PrivacyPolicyPage,
  () => require('../audio/player/PlayPauseButton'),
  () => require('../audio/player/TimerPickerSheet'),
  () => require('../audio/player/SpeedSelector'),
  () => require('../audio/setAs/SoundDialogView'),
  () => require('../audio/setAs/SetAsAction'),
  PlayerScreen,
];
