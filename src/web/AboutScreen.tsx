import type { AboutActivity } from '../config/types';
import PlaceholderScreen from '../shell/PlaceholderScreen';

export default function AboutScreen({ activity }: { activity: AboutActivity }) {
  return <PlaceholderScreen activity={activity} />;
}
