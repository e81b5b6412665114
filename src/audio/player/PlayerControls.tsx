import { Pressable, StyleSheet, View } from 'react-native';

import type { GlyphSpec } from '../../config/types';
import type { AudioEngine } from '../../platform/audioEngine/types';
import { Glyph } from '../../theme/Glyph';
import { UI_GLYPHS } from '../../theme/glyphs';
import { useAppTheme } from '../../theme/ThemeContext';
import { PlaylistToggle } from './PlaylistToggle';
import { PlayPauseButton } from './PlayPauseButton';
import { SpeedSelector } from './SpeedSelector';

export interface ControlActions {
  playOrPause(): void;
  next(): void;
  previous(): void;
  setPlaySpeed(speed: number): void;
  togglePanel(): void;
}

function IconButton({
  glyph,
  testID,
  label,
  onPress,
}: {
  glyph: GlyphSpec;
  testID: string;
  label: string;
  onPress(): void;
}) {
  const icon = useAppTheme().iconStyle;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.icon}
    >
      <Glyph glyph={glyph} size={26} colour={icon.colour} opacity={icon.opacity} />
    </Pressable>
  );
}

/** Speed, previous, play/pause, next and the playlist toggle, with the free space spread evenly. */
export function PlayerControls({
  engine,
  hasCurrent,
  panelOpen,
  actions,
}: {
  engine: AudioEngine;
  hasCurrent: boolean;
  panelOpen: boolean;
  actions: ControlActions;
}) {
  return (
    <View style={styles.row}>
      <SpeedSelector engine={engine} onChoose={actions.setPlaySpeed} />
      <IconButton
        glyph={UI_GLYPHS.previous}
        testID="player.previous"
        label="Previous"
        onPress={actions.previous}
      />
      <PlayPauseButton engine={engine} onPress={actions.playOrPause} />
      <IconButton glyph={UI_GLYPHS.next} testID="player.next" label="Next" onPress={actions.next} />
      <PlaylistToggle enabled={hasCurrent} open={panelOpen} onPress={actions.togglePanel} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  icon: { padding: 8, borderRadius: 21 },
});
