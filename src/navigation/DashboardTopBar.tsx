import type { DashboardActivity } from '../config/types';
import { DEFAULT_ELEVATION, TopBar } from './TopBar';

/** The dashboard's bar: it scrolls with the tiles and shadows only once tiles are under it. */
export function DashboardTopBar({
  activity,
  scrolledUnder,
}: {
  activity: DashboardActivity;
  scrolledUnder: boolean;
}) {
  return <TopBar activity={activity} elevation={scrolledUnder ? DEFAULT_ELEVATION : 0} />;
}
