/*
 * Stands in for a playback engine where a test needs no sound. The operations resolve at once and
 * leave the observables alone, so a test sets the state it wants and inspects the mocks for the
 * calls made.
 */
import { Observable } from '../../../lib/observable';
import type { AudioEngine, NowPlaying, PlaybackState } from '../types';

/** An engine whose operations are jest mocks; tests set its observable values directly. */
export class FakeEngine implements AudioEngine {
  /**
   * Typed as Observable, not the interface's ReadonlyObservable, so that tests may set it.
   */
  readonly current = new Observable<NowPlaying | null>(null);
  readonly isPlaying = new Observable(false);
  readonly playbackState = new Observable<PlaybackState>('stopped');
  readonly currentPosition = new Observable(0);
  readonly playSpeed = new Observable(1);
  readonly loadFailures = new Observable(0);

  readonly open = jest.fn<Promise<void>, Parameters<AudioEngine['open']>>(async () => {});
  readonly playOrPause = jest.fn(async () => {});
  readonly next = jest.fn<Promise<void>, [boolean]>(async () => {});
  readonly previous = jest.fn(async () => {});
  readonly playAt = jest.fn<Promise<void>, [number]>(async () => {});
  readonly seek = jest.fn<Promise<void>, [number]>(async () => {});
  readonly setPlaySpeed = jest.fn<Promise<void>, [number]>(async () => {});
  readonly pause = jest.fn(async () => {});
  readonly stop = jest.fn(async () => {});

  constructor(readonly playerId: string) {}
}
