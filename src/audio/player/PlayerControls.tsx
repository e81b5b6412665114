/*
 * Lays out the player's row of controls and connects each one to an action supplied by the caller.
 * Nothing here commands the engine: it is only passed on to the speed selector and the play/pause
 * button, while presses go out through the actions.
 */
import { StyleSheet, View } from 'react-native';

import type { GlyphSpec } from '../../theme/types';
import { IconButton } from '../../navigation/frame/IconButton';
import type { AudioEngine } from '../../platform/audioEngine/types';
import { Glyph } from '../../theme/Glyph';
import { UI_GLYPHS } from '../../theme/glyphs';
import { usePlayerIcon } from './playerIcon';
import { PlaylistToggle } from './PlaylistToggle';
import { PlayPauseButton } from './PlayPauseButton';
import { SpeedSelector } from './SpeedSelector';
import { useTexts } from '../../config/AppConfigContext';

/**
 * These methods are handed to the buttons detached from their object, so an implementation must
 * not depend on "this". Methods like those of PlayerCommands need wrapping in arrow functions
 * first.
 */
export interface ControlActions {
  playOrPause(): void;
  next(): void;
  previous(): void;
  setPlaySpeed(speed: number): void;
  togglePanel(): void;
}

const SKIP_ICON_SIZE = 26;

function SkipButton({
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
  const icon = usePlayerIcon();
  // The diameter is 26 + 16 = 42, which leaves 8 on each side of the icon, the same as the
  // play/pause button's padding.
  return (
    <IconButton testID={testID} label={label} onPress={onPress} diameter={SKIP_ICON_SIZE + 16}>
      <Glyph glyph={glyph} size={SKIP_ICON_SIZE} colour={icon.colour} opacity={icon.opacity} />
    </IconButton>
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
  /**
   * Enables the playlist toggle only; the other controls take no notice of it.
   */
  hasCurrent: boolean;
  panelOpen: boolean;
  actions: ControlActions;
}) {
  const texts = useTexts();
  return (
    <View style={styles.row}>
      <SpeedSelector engine={engine} onChoose={actions.setPlaySpeed} />
      <SkipButton
        glyph={UI_GLYPHS.previous}
        testID="player.previous"
        label={texts.previous}
        onPress={actions.previous}
      />
      <PlayPauseButton engine={engine} onPress={actions.playOrPause} />
      <SkipButton glyph={UI_GLYPHS.next} testID="player.next" label={texts.next} onPress={actions.next} />
      <PlaylistToggle enabled={hasCurrent} open={panelOpen} onPress={actions.togglePanel} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', alignSelf: 'stretch' },
});
