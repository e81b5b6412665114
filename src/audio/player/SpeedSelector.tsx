import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Menu, Tooltip } from 'react-native-paper';

import type { AudioEngine } from '../../platform/audioEngine/types';
import { useObservable } from '../../lib/useObservable';
import { toCss } from '../../theme/colour';
import { opaqueGround, readableText } from '../../theme/contrast';
import { textStyle } from '../../theme/text';
import { useAppTheme } from '../../theme/ThemeContext';
import { SPEED_CHOICES, speedFace } from './labels';
import { useTexts } from '../../config/AppConfigContext';

/**
 * A menu button over the engine's speed. The face follows the speed the engine reports, not
 * the entry chosen, so a speed the engine refuses never shows.
 */
export function SpeedSelector({ engine, onChoose }: { engine: AudioEngine; onChoose(speed: number): void }) {
  const theme = useAppTheme();
  const texts = useTexts();
  const speed = useObservable(engine.playSpeed);
  const [open, setOpen] = useState(false);
  // The kit's menu, when it mounts closed, moves the focus to its button (a ring on a page just
  // loaded); it is mounted once first opened, and from then on hands the focus back on closing.
  const [used, setUsed] = useState(false);
  const face = speedFace(speed);
  // The menu is drawn in the background colour, opaque; the current speed in the selection's colours.
  const ground = opaqueGround(theme.colours, 'background');
  const itemText = textStyle(readableText(theme.textStyles.subtitle1, ground, 'player.speed.menu'));
  const chosenText = textStyle(
    readableText(
      { ...theme.textStyles.subtitle1, colour: theme.colours.onPrimary },
      { colour: theme.colours.primaryVariant, on: theme.colours.onPrimary },
      'player.speed.menu.current',
    ),
  );
  const button = (
    <Tooltip title={texts.changePlaybackSpeed}>
      <Pressable
        testID="player.speed"
        accessibilityRole="button"
        accessibilityLabel={face}
        accessibilityHint={texts.changePlaybackSpeed}
        onPress={() => {
          setUsed(true);
          setOpen(true);
        }}
        style={styles.face}
      >
        <Text testID="player.speed.face" style={textStyle(theme.textStyles.body1)}>
          {face}
        </Text>
      </Pressable>
    </Tooltip>
  );
  if (!used) return button;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="top"
      contentStyle={{ backgroundColor: toCss(ground.colour) }}
      testID="player.speed.menu"
      anchor={button}
    >
      {SPEED_CHOICES.map((choice) => {
        const current = choice.value === speed;
        return (
          <Menu.Item
            key={choice.label}
            testID={`player.speed.option.${choice.label}`}
            title={choice.label}
            titleStyle={current ? chosenText : itemText}
            style={[styles.item, current ? { backgroundColor: toCss(theme.colours.primaryVariant) } : null]}
            accessibilityState={{ selected: current }}
            aria-selected={current}
            onPress={() => {
              setOpen(false);
              onChoose(choice.value);
            }}
          />
        );
      })}
    </Menu>
  );
}

const styles = StyleSheet.create({
  face: { padding: 8 },
  item: { height: 48 },
});
