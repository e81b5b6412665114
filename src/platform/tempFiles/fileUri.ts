const FILE_SCHEME = 'file://';

/** "file:///a/b%25c/" -> "/a/b%c": the path the platform's own file APIs take. */
export function pathOfFileUri(uri: string): string {
  if (!uri.startsWith(FILE_SCHEME)) throw new Error(`Not a file address: ${uri}`);
  const path = decodeURIComponent(uri.slice(FILE_SCHEME.length));
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/** "/a/b%c" -> "file:///a/b%25c": every segment escaped, so a "%" in a name stays a "%". */
export function fileUriOfPath(path: string): string {
  return FILE_SCHEME + path.split('/').map(encodeURIComponent).join('/');
}
