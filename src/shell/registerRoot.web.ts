import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { nextTask } from './nextTask';

/**
 * In the browser, registering the root is the first use of the renderer and of react-native-web,
 * whose code then runs: a task of its own, after the one that installs the error guard.
 */
export function registerRoot(component: ComponentType): void {
  void nextTask().then(() => registerRootComponent(component));
}
