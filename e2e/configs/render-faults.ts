// This build's values, with fields that throw while a screen draws once the test switches
// them on from the page (window.e2eFaults), after the build-time check has read them.
import { createElement } from 'react';

import { ActivityEntryRecord } from '../../src/config/ActivityEntryRecord';
import { ROUTES } from '../../src/config/__fixtures__/lucia-varela/routes';
import type { Activity, ActivityEntry as Entry, ActivityTile, AppConfig } from '../../src/config/types';
import { buildAppConfig as appValues } from '../../src/config/__fixtures__/lucia-varela/values';

type Fault = 'content' | 'frame' | 'grid';

const on = (fault: Fault) =>
  (globalThis as { e2eFaults?: Partial<Record<Fault, boolean>> }).e2eFaults?.[fault] === true;

/** A copy of `record` whose `key` throws while `fault` is on, or gives `faulty()` in its place. */
function withFault<T extends object>(record: T, key: keyof T, fault: Fault, faulty?: () => unknown): T {
  // Copied with its property descriptors, so an earlier fault's getter stays a getter.
  const copy = Object.defineProperties({}, Object.getOwnPropertyDescriptors(record)) as T;
  const value = record[key];
  Object.defineProperty(copy, key, {
    enumerable: true,
    get() {
      if (!on(fault)) return value;
      if (faulty) return faulty();
      throw new Error(`e2e: ${fault} fault`);
    },
  });
  return copy;
}

/** Throws as it draws: a part deep inside a screen's content failing. */
function Failing(): never {
  throw new Error('e2e: content fault');
}

function withFaults(entry: Entry): Entry {
  const a = entry.activity();
  if (a.kind === 'about') {
    // About's text is drawn inside its content; its actions by the frame's top bar.
    const failingText = withFault(a, 'aboutText', 'content', () => createElement(Failing));
    const about = withFault(failingText, 'actions', 'frame');
    return new ActivityEntryRecord(entry.tiles, about as Activity);
  }
  if (a.route === ROUTES.audioPlayer) {
    const tiles = new Map<string, ActivityTile>(
      [...entry.tiles].map(([dashboard, tile]) => [dashboard, withFault(tile, 'label', 'grid')]),
    );
    return new ActivityEntryRecord(tiles, a);
  }
  return entry;
}

export function buildAppConfig(): AppConfig {
  const config = appValues();
  return { ...config, activities: config.activities.map(withFaults) };
}
