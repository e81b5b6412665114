import type { AboutAction, SearchAction } from './types';

/** The top-bar actions a configuration can name; each exists once. */
export const aboutAction: AboutAction = Object.freeze({ kind: 'about' as const });
/** Opens the search bar; a configuration may list it to offer the search. */
export const searchAction: SearchAction = Object.freeze({ kind: 'search' as const });
