import { StyleSheet, Text, View } from 'react-native';

import type { PlayableAudio } from '../../platform/audioEngine/types';
import { textStyle } from '../../theme/text';
import { useAppTheme } from '../../theme/ThemeContext';

// An empty text has no height; a no-break space keeps the line, so the layout does not jump.
const EMPTY_LINE = '\u00a0';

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
        {item?.title || EMPTY_LINE}
      </Text>
      <View style={styles.gap} />
      <Text
        testID="player.artist"
        numberOfLines={2}
        style={[textStyle(theme.textStyles.subtitle1), styles.line]}
      >
        {item?.artist || EMPTY_LINE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 16 },
  line: { textAlign: 'center' },
  gap: { height: 10 },
});
