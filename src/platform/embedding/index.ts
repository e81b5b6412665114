import type { RunsInsideFrame } from './types';
export type { RunsInsideFrame } from './types';

/** Android and iOS: the app is its own window, never framed. */
export const runsInsideFrame: RunsInsideFrame = () => false;
