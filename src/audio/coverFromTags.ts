import type { parseBuffer as ParseBuffer } from 'music-metadata';

import type { TrackInfo } from '../config/types';

interface PictureValue {
  readonly data?: Uint8Array;
}

/**
 * The first picture attached to the first ID3v2 tag of an audio file, or null. Any failure
 * of the reader counts as no picture.
 */
export async function coverFromTags(
  parseBuffer: typeof ParseBuffer,
  bytes: Uint8Array,
): Promise<TrackInfo | null> {
  try {
    const metadata = await parseBuffer(
      bytes,
      { mimeType: 'audio/mpeg', size: bytes.length },
      { duration: false },
    );
    const tagType = Object.keys(metadata.native).find((t) => t.startsWith('ID3v2'));
    if (!tagType) return null;
    // APIC in ID3v2.3/2.4, PIC in ID3v2.2; frames come in file order.
    const frame = metadata.native[tagType]?.find((f) => f.id === 'APIC' || f.id === 'PIC');
    const data = (frame?.value as PictureValue | undefined)?.data;
    if (!(data instanceof Uint8Array) || data.length === 0) return null;
    return { picture: new Uint8Array(data) };
  } catch {
    return null;
  }
}
