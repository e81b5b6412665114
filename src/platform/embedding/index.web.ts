import type { RunsInsideFrame } from './types';
export type { RunsInsideFrame } from './types';

/** Browser: framed when this window is not the top one (reading `top` is allowed across origins). */
export const runsInsideFrame: RunsInsideFrame = () => {
  try {
    return window.top !== window.self;
  } catch {
    return true;
  }
};
