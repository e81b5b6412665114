/*
 * Checks that file addresses and paths convert into each other without loss, above all for names
 * holding characters that mean something in an address.
 */
import { fileUriOfPath, pathOfFileUri } from './fileUri';

describe('file addresses and paths', () => {
  // Decoding happens exactly once: "%2520" becomes "%20" and stops there, and encoding turns that
  // "%" back into "%25". Decoding twice would yield a space and name a different file.
  it.each([
    ['a plain name', 'file:///data/cache/a.mp3', '/data/cache/a.mp3'],
    [
      'an escape kept in the name',
      'file:///data/cache/Luz%2520de%2520Invierno.mp3',
      '/data/cache/Luz%20de%20Invierno.mp3',
    ],
    ['a space', 'file:///data/cache/a%20b.mp3', '/data/cache/a b.mp3'],
    ['a question mark', 'file:///data/cache/a.mp3%3Fx%3D1', '/data/cache/a.mp3?x=1'],
  ])('%s survives the round trip', (_name, uri, path) => {
    expect(pathOfFileUri(uri)).toBe(path);
    expect(fileUriOfPath(path)).toBe(uri);
  });

  it('drops the directory trailing "/" and refuses other schemes', () => {
    expect(pathOfFileUri('file:///data/user/0/app/cache/')).toBe('/data/user/0/app/cache');
    expect(() => pathOfFileUri('content://media/1')).toThrow('Not a file address: content://media/1');
  });
});
