import type { ReactElement } from 'react';

import { buildScreenFor } from './screenBuilders';
import type { Activity, ActivityTile, AppConfig } from './types';

/** Joins one Activity record to its dashboard tiles and to the screen that shows it. */
export class ActivityEntry<A extends Activity = Activity> {
  constructor(
    /** Dashboard route -> the tile that shows this activity there. */
    readonly tiles: ReadonlyMap<string, ActivityTile>,
    private readonly record: A,
  ) {}

  activity(): A {
    return this.record;
  }

  tileFor(dashboardRoute: string): ActivityTile | undefined {
    return this.tiles.get(dashboardRoute);
  }

  /**
   * The activity this entry's route shows under `config`: the first entry of
   * `activities` with the same route wins, so a later duplicate route still shows the first.
   */
  resolve(config: AppConfig): A {
    const found = config.activities.find((e) => e.activity().route === this.record.route) ?? this;
    const activity = found.activity();
    if (activity.kind !== this.record.kind) {
      throw new Error(
        `Activity ${activity.route} is a ${activity.kind} screen, expected ${this.record.kind}`,
      );
    }
    return activity as A;
  }

  buildScreen(config: AppConfig): ReactElement {
    return buildScreenFor(this.resolve(config));
  }
}
