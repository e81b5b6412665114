// This build's configuration for tests: apps/lucia-varela/config.json, loaded as the build
// loads it, optionally changed first (a test's variant of the data file).
import luciaVarela from '../../../apps/lucia-varela/config.json';
import stillHarbor from '../../../apps/still-harbor/config.json';
import { loadAppConfig } from '../loadConfig';
import { appConfigSchema, type AppConfigData, type LoadedData } from '../schema';
import type { AppConfig, AudioPlaylist } from '../types';

const FILES = { 'lucia-varela': luciaVarela, 'still-harbor': stillHarbor } as const;
type Sample = keyof typeof FILES;

/** A sample's data file as written, as a copy to change. */
export const sampleFile = (app: Sample = 'lucia-varela'): AppConfigData =>
  structuredClone(FILES[app]) as unknown as AppConfigData;

/** A sample's data file, changed by `change` if given, checked and loaded through the schema. */
export function sampleData(change?: (d: AppConfigData) => void, app: Sample = 'lucia-varela'): LoadedData {
  const file = sampleFile(app);
  change?.(file);
  return appConfigSchema.parse(file);
}

const shared = new Map<Sample, AppConfig>();

/**
 * A sample's records. Without a change they are made once and shared, as the app shares its
 * configuration; with one, they are the changed file's own.
 */
export function sampleConfig(change?: (d: AppConfigData) => void, app: Sample = 'lucia-varela'): AppConfig {
  if (change) return loadAppConfig(sampleData(change, app));
  let config = shared.get(app);
  if (!config) shared.set(app, (config = loadAppConfig(sampleData(undefined, app))));
  return config;
}

/** The tracks of this build's player. */
export function sampleTracks(): AudioPlaylist['tracks'] {
  const player = sampleConfig()
    .activities.map((e) => e.activity())
    .find((a) => a.kind === 'audioPlayer');
  if (!player) throw new Error('this build has no player');
  return player.playlist.tracks;
}
