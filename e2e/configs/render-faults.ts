// A hook over this build's configuration, which the bundle takes in place of
// src/config/appConfig.ts: fields that throw while a screen draws once the test switches them
// on from the page (window.e2eFaults), after the build's check has read the data file.
import { createElement } from 'react';

import { ActivityEntryRecord } from '../../src/config/ActivityEntryRecord';
import { buildAppConfig as thisBuild } from '../../src/config/appConfig';
import { ROUTES } from '../../src/config/__fixtures__/routes';
import type { Activity, ActivityEntry as Entry, AppConfig } from '../../src/config/types';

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
  if (a.kind === 'dashboard') {
    // The dashboard's own list holds the tiles it shows: the player's there is the faulty one.
    const tiles = a.tiles.map((tile) =>
      tile.activity.route === ROUTES.audioPlayer ? withFault(tile, 'label', 'grid') : tile,
    );
    Object.assign(a, { tiles });
  }
  return entry;
}

let built: AppConfig | undefined;

export function buildAppConfig(): AppConfig {
  if (!built) {
    const config = thisBuild();
    built = { ...config, activities: config.activities.map(withFaults) };
  }
  return built;
}
