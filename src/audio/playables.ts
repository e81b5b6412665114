import { AudioSourceType, type AudioTrack } from '../config/types';
import type { PlayableAudio } from '../platform/audioEngine/types';
import { randomUuid, type UuidFactory } from '../platform/uuid';

/** A configured value the runtime cannot interpret. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/**
 * Turns configured tracks into engine items, in playlist order. Ids are fresh on every
 * call. An unknown source type fails the whole list; no partial list is returned.
 */
export function toPlayables(tracks: readonly AudioTrack[], newId: UuidFactory = randomUuid): PlayableAudio[] {
  return tracks.map((track) => {
    const meta = { id: newId(), title: track.info.title, artist: track.info.artist };
    switch (track.sourceType) {
      case AudioSourceType.assets:
        return { ...meta, kind: 'asset', path: track.source };
      case AudioSourceType.network:
        return { ...meta, kind: 'networkStream', path: track.source };
      default:
        throw new FormatError('Wrong audio type');
    }
  });
}
