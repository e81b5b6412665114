/*
 * Turns a configured playlist into playable items, taking the id factory as a parameter so that
 * ids can be made predictable.
 */
import type { AudioPlaylist } from '../config/types';
import type { PlayableAudio } from '../platform/audioEngine/types';
import { randomUuid, type UuidFactory } from '../platform/uuid';
import { toPlayables } from './playables';

/** Where the player's items come from: the activity's configured playlist. */
export class PlaylistSource {
  constructor(
    private readonly playlist: AudioPlaylist,
    private readonly newId: UuidFactory = randomUuid,
  ) {}

  /**
   * Being async, it turns a throw during conversion into a rejection.
   */
  async loadPlayables(): Promise<PlayableAudio[]> {
    return toPlayables(this.playlist.tracks, this.newId);
  }
}
