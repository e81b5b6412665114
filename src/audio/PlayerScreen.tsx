import type { AudioPlayerActivity } from '../config/types';
import PlaceholderScreen from '../shell/PlaceholderScreen';

export default function PlayerScreen({ activity }: { activity: AudioPlayerActivity }) {
  return <PlaceholderScreen activity={activity} />;
}
