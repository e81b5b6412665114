import { AppState, type AppStateStatus } from 'react-native';

import type { Lifecycle, LifecycleState } from './types';

const STATES: Partial<Record<AppStateStatus, LifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

/** React Native's AppState; in the browser it follows the page's visibility. */
export const appStateLifecycle: Lifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      // "unknown" and "extension" are not lifecycle changes of the app itself.
      const state = STATES[status];
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
};
