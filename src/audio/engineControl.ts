import { allEngines, engineFor } from '../platform/audioEngine';
import type { EngineRegistry } from '../platform/audioEngine/registry';
import type { AudioEngine, PlayableAudio } from '../platform/audioEngine/types';
import { OPEN_OPTIONS } from './openOptions';

export { OPEN_OPTIONS } from './openOptions';

export const LOAD_ERROR = 'An error has occurred while loading audio';
export const PLAY_ERROR = 'An error has occurred while trying to play audio';
export const SKIP_RETRY_MS = 750;

const platformRegistry: EngineRegistry = { engineFor, allEngines };

/**
 * Screen start: the engine of this audio activity, with every other engine stopped so only
 * one activity plays. The stops are not awaited; their failures are not the player's to handle.
 */
export function takeEngine(route: string, registry: EngineRegistry = platformRegistry): AudioEngine {
  const engine = registry.engineFor(route);
  for (const [playerId, other] of registry.allEngines()) {
    if (playerId !== route) void other.stop();
  }
  return engine;
}

/**
 * Run on every loaded track list. Only a stopped engine gets the playlist, so coming back to
 * a playing or paused player keeps its item and position. Not awaited: a failure of open
 * reaches the app's handler for uncaught errors. Returns whether it opened.
 */
export function openIfStopped(engine: AudioEngine, items: readonly PlayableAudio[]): boolean {
  if (engine.playbackState.value !== 'stopped') return false;
  void engine.open(items, OPEN_OPTIONS);
  return true;
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * What each player control invokes on the engine, with the player's error handling.
 * `showError` shows a transient error message; `dispose` drops a pending retry.
 */
export class PlayerCommands {
  private readonly retries = new Set<unknown>();

  constructor(
    private readonly engine: AudioEngine,
    private readonly showError: (message: string) => void,
    private readonly timers: Timers = realTimers,
  ) {}

  playOrPause(): void {
    void this.engine.playOrPause();
  }

  next(): void {
    this.skip(() => this.engine.next(true));
  }

  previous(): void {
    this.skip(() => this.engine.previous());
  }

  playAt(index: number): void {
    this.engine.playAt(index).catch(() => this.showError(PLAY_ERROR));
  }

  seek(positionMs: number): void {
    void this.engine.seek(Math.round(positionMs));
  }

  setPlaySpeed(speed: number): void {
    void this.engine.setPlaySpeed(speed);
  }

  pause(): void {
    void this.engine.pause();
  }

  dispose(): void {
    for (const handle of this.retries) this.timers.clearTimeout(handle);
    this.retries.clear();
  }

  // A failed skip is tried once more after a pause, but only when the engine has no current
  // item by then; the second try has no error handling of its own.
  private skip(run: () => Promise<void>): void {
    run().catch(() => {
      this.showError(LOAD_ERROR);
      const handle = this.timers.setTimeout(() => {
        this.retries.delete(handle);
        if (this.engine.current.value === null) void run();
      }, SKIP_RETRY_MS);
      this.retries.add(handle);
    });
  }
}
