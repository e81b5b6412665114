import type { ReactElement } from 'react';

import { Observable } from '../lib/observable';

/** The element attached as the root of the screen tree; nothing is drawn until start-up attaches it. */
export const rootElement = new Observable<ReactElement | null>(null);
