/*
 * Compares the data address built from picture bytes with Node's own base64 output.
 */
import { pictureUri } from './pictureUri';

describe('pictureUri', () => {
  it('encodes the bytes with the type read from them', () => {
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(pictureUri(png)).toBe(`data:image/png;base64,${Buffer.from(png).toString('base64')}`);
  });

  it.each([1, 2, 3, 4, 5])('pads a length of %d like the standard encoder', (n) => {
    // The bytes run 255, 218, 181, 144, 107 and match no image signature, so the type falls back
    // to JPEG.
    const bytes = Uint8Array.from({ length: n }, (_, i) => 0xff - i * 37);
    expect(pictureUri(bytes)).toBe(`data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`);
  });
});
