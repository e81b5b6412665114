import type { WebsiteActivity } from '../config/types';
import PlaceholderScreen from '../shell/PlaceholderScreen';

export default function WebPageScreen({ activity }: { activity: WebsiteActivity }) {
  return <PlaceholderScreen activity={activity} />;
}
