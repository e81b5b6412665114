import type { Activity, ActivityEntry, ActivityTile } from './types';

/**
 * Joins one Activity record to its dashboard tiles. The screen that shows it is the shell's
 * (`buildScreen` in src/shell/screenBuilders.tsx), so configuration imports no screen.
 */
export class ActivityEntryRecord<A extends Activity = Activity> implements ActivityEntry<A> {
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
}

/**
 * The entry a route names: the first of `activities` with that route, so a later entry with the
 * same route is never shown. The route table, the tiles and the app links all use this rule.
 */
export function entryForRoute(
  activities: readonly ActivityEntry[],
  route: string,
): ActivityEntry | undefined {
  return activities.find((e) => e.activity().route === route);
}
