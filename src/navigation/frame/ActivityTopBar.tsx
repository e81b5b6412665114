import { useState } from 'react';

import type { Activity } from '../../config/types';
import { SearchBarState } from '../search/searchState';
import { DEFAULT_ELEVATION, TopBar } from './TopBar';

/**
 * The common frame's bar: the default shadow, none when the bar colour is translucent.
 * It keeps its own search bar state; `onSearch` is the screen's search callback.
 */
export function ActivityTopBar({
  activity,
  onSearch,
}: {
  activity: Activity;
  onSearch: (query: string) => void;
}) {
  const [bar] = useState(() => new SearchBarState());
  return <TopBar activity={activity} elevation={DEFAULT_ELEVATION} search={{ bar, onSearch }} />;
}
