import type { OpenOptions } from '../platform/audioEngine/types';

/** The same for every audio activity. */
export const OPEN_OPTIONS: OpenOptions = {
  startIndex: 0,
  autoStart: false,
  loop: 'all',
  playInBackground: true,
  headphones: 'pauseOnUnplugResumeOnPlug',
  notification: { next: true, stop: true, playPause: true, previous: true, seek: true },
  respectSilentMode: false,
  audioFocus: { request: true, resumeAfterInterruption: true, resumeOthersWhenDone: false },
};
