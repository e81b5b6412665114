import type { DashboardActivity } from '../config/types';
import PlaceholderScreen from '../shell/PlaceholderScreen';

export default function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  return <PlaceholderScreen activity={activity} />;
}
