import { assets } from '../assets';
import { createEngineRegistry } from './registry';
import { WebAudioEngine } from './WebAudioEngine';

export type * from './types';

const registry = createEngineRegistry(
  (playerId) =>
    new WebAudioEngine(playerId, {
      createElement: () => new Audio(),
      mediaSession:
        typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null,
      createMetadata: (init) => new MediaMetadata(init),
      resolveUri: (item) => (item.kind === 'asset' ? assets.uri(item.path) : Promise.resolve(item.path)),
      onActionError: (error) => {
        // Media-key actions have no caller; let the app's handler for uncaught errors see the failure.
        setTimeout(() => {
          throw error;
        });
      },
    }),
);

/** The engine for a player id (an audio activity's route); created once, never released. */
export const engineFor = registry.engineFor;
/** Every registered engine by player id. */
export const allEngines = registry.allEngines;
