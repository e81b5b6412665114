import { startTransition, useEffect, useState, type ReactElement } from 'react';

import { rootElement } from './rootElement';

/**
 * Registered with the platform at load time (the native side asks for the root
 * component at once); it shows the root that start-up attaches. The root is always drawn as a
 * transition, which React renders in short slices: the page stays responsive while the first
 * screen is built.
 */
export function AppRoot() {
  const [root, setRoot] = useState<ReactElement | null>(null);
  useEffect(() => {
    const show = (next: ReactElement | null) => startTransition(() => setRoot(next));
    show(rootElement.value);
    return rootElement.subscribe(show);
  }, []);
  return root;
}
