import type { AudioEngine } from './types';

export interface EngineRegistry {
  /** The engine for a player id, created and registered on first request; never released. */
  engineFor(playerId: string): AudioEngine;
  /** Every registered engine by player id. */
  allEngines(): ReadonlyMap<string, AudioEngine>;
}

export function createEngineRegistry(create: (playerId: string) => AudioEngine): EngineRegistry {
  const engines = new Map<string, AudioEngine>();
  return {
    engineFor(playerId) {
      let engine = engines.get(playerId);
      if (!engine) {
        engine = create(playerId);
        engines.set(playerId, engine);
      }
      return engine;
    },
    allEngines: () => new Map(engines),
  };
}
