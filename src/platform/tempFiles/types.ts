/** The app's temporary directory, addressed by absolute file paths (not URIs). */
export interface TempFiles {
  /** Absolute path of the directory, without a trailing "/". */
  directory(): Promise<string>;
  /** Writes the bytes to the file at an absolute path, replacing any earlier content. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Downloads `url` into the file at an absolute path, replacing any earlier content, off the
   * JavaScript thread. Rejects, writing nothing, unless the answer's status is 2xx.
   */
  download(url: string, path: string): Promise<void>;
}
