import type { Activity } from '../config/types';
import { DEFAULT_ELEVATION, TopBar } from './TopBar';

/** The common frame's bar: the default shadow, none when the bar colour is translucent. */
export function ActivityTopBar({ activity }: { activity: Activity }) {
  return <TopBar activity={activity} elevation={DEFAULT_ELEVATION} />;
}
