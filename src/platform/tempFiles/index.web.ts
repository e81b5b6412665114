import type { TempFiles } from './types';

export type { TempFiles } from './types';

const NONE = 'The browser gives the app no temporary directory';

/** A browser page has no file system to write into. */
export const tempFiles: TempFiles = {
  directory: async () => {
    throw new Error(NONE);
  },
  write: async () => {
    throw new Error(NONE);
  },
  download: async () => {
    throw new Error(NONE);
  },
};
