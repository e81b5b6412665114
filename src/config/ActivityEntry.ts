import type { Activity, ActivityEntry as Entry, ActivityTile, AppConfig } from './types';

/**
 * Joins one Activity record to its dashboard tiles. The screen that shows it is the shell's
 * (`buildScreen` in src/shell/screenBuilders.tsx), so configuration imports no screen.
 */
export class ActivityEntry<A extends Activity = Activity> implements Entry<A> {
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
}
