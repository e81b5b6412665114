// The configuration check's chunk. Loading it evaluates only this module; zod and the schema
// are evaluated a piece at a time (see validate.ts), so that no single task of the check holds
// the page up for long.
/* eslint-disable @typescript-eslint/no-require-imports */

/** zod's core, its messages in every language, then its API, each in a task of its own. */
export const pieces: readonly (() => unknown)[] = [
  () => require('zod/v4/core'),
  () => require('zod/v4/locales'),
  () => require('zod'),
];

export const schema = (): typeof import('./schema') => require('./schema') as typeof import('./schema');
