import type { DashboardActivity } from '../config/types';
import type { TopBarSearch } from '../navigation/search/searchBarContext';
import { DEFAULT_ELEVATION, TopBar } from '../navigation/frame/TopBar';

/** The dashboard's bar: it scrolls with the tiles and shadows only once tiles are under it. */
export function DashboardTopBar({
  activity,
  scrolledUnder,
  search,
}: {
  activity: DashboardActivity;
  scrolledUnder: boolean;
  /** Made by the screen, which keeps the search bar state itself. */
  search: TopBarSearch;
}) {
  return <TopBar activity={activity} elevation={scrolledUnder ? DEFAULT_ELEVATION : 0} search={search} />;
}
