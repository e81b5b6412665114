import { rootElement } from './rootElement';
import { useObservable } from '../lib/useObservable';

/**
 * Registered with the platform at load time (the native side asks for the root
 * component at once); it shows the root that start-up attaches.
 */
export function AppRoot() {
  return useObservable(rootElement);
}
