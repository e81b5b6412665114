import { File, Paths, type Directory } from 'expo-file-system';

import { fileUriOfPath, pathOfFileUri } from './fileUri';
import type { TempFiles } from './types';

export type { TempFiles } from './types';

// The package's browser typings leave out the native members; this adapter only runs on phones.
type NativeDirectory = Directory & { readonly uri: string };
type NativeFile = File & { write(content: Uint8Array): void };

/** The cache directory through expo-file-system. */
export const tempFiles: TempFiles = {
  directory: async () => pathOfFileUri((Paths.cache as NativeDirectory).uri),
  write: async (path, bytes) => {
    (new File(fileUriOfPath(path)) as NativeFile).write(bytes);
  },
  // The body streams into the file natively; a status outside 2xx rejects before anything is written.
  download: async (url, path) => {
    await File.downloadFileAsync(url, new File(fileUriOfPath(path)), { idempotent: true });
  },
};
