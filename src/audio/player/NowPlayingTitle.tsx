import { StyleSheet, Text, View } from 'react-native';

import type { PlayableAudio } from '../../platform/audioEngine/types';
import { textStyle } from '../../theme/text';
import { useAppTheme } from '../../theme/ThemeContext';

/** Title and artist of the current item, centred; a missing one leaves an empty line. */
export function NowPlayingTitle({ item }: { item: PlayableAudio | null }) {
  const theme = useAppTheme();
  return (
    <View style={styles.column}>
      <Text
        testID="player.title"
        numberOfLines={2}
        style={[textStyle(theme.textStyles.headline5), styles.line]}
      >
        {item?.title ?? ''}
      </Text>
      <View style={styles.gap} />
      <Text
        testID="player.artist"
        numberOfLines={2}
        style={[textStyle(theme.textStyles.subtitle1), styles.line]}
      >
        {item?.artist ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 16 },
  line: { textAlign: 'center', minHeight: 1 },
  gap: { height: 10 },
});
