// The test configuration "search" with every runtime text in Spanish: the second sample app's.
import stillHarbor from '../../apps/still-harbor/config.json';
import type { AppConfig } from '../../src/config/types';
import { buildAppConfig as withSearch } from './search';

export function buildAppConfig(): AppConfig {
  return { ...withSearch(), texts: stillHarbor.texts };
}
