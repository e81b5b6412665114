export type { Lifecycle, LifecycleState } from './types';
export { appStateLifecycle as lifecycle } from './appState';
