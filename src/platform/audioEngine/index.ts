import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { assets } from '../assets';
import { ExpoAudioEngine } from './ExpoAudioEngine';
import { createEngineRegistry } from './registry';

export type * from './types';

const registry = createEngineRegistry(
  (playerId) =>
    new ExpoAudioEngine(playerId, {
      createPlayer: (source, options) => createAudioPlayer(source, options),
      setAudioMode: setAudioModeAsync,
      sourceFor: async (item) =>
        item.kind === 'asset' ? { uri: await assets.uri(item.path) } : { uri: item.path },
    }),
);

/** The engine for a player id (an audio activity's route); created once, never released. */
export const engineFor = registry.engineFor;
/** Every registered engine by player id. */
export const allEngines = registry.allEngines;
