import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Phones ask for the root component as soon as the bundle has loaded: registered at once. */
export function registerRoot(component: ComponentType): void {
  registerRootComponent(component);
}
