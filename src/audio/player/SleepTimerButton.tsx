/*
 * Runs a sleep timer from one button and the duration sheet beside it. The sheet hands each picked
 * duration to the timer, its Ok starts the countdown, and its close only hides the sheet. The
 * timer's observable state then drives the glyph, the label and what a press does, so the button
 * keeps no copy of the countdown. Ok needs an earlier pick: with none ever made, starting does
 * nothing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AudioEngine } from '../../platform/audioEngine/types';
import { useObservable } from '../../lib/useObservable';
import { toCss, withOpacity } from '../../theme/colour';
import { Glyph } from '../../theme/Glyph';
import { UI_GLYPHS } from '../../theme/glyphs';
import { textStyle } from '../../theme/text';
import { useAppTheme } from '../../theme/ThemeContext';
import { usePlayerIcon } from './playerIcon';
import { SleepTimer, timeLeftLabel } from './SleepTimer';
import { TimerPickerSheet } from './TimerPickerSheet';
import { useTexts } from '../../config/AppConfigContext';

/**
 * Idle it opens the picker; running it shows the time left and a press cancels. The timer
 * belongs to this button but is not stopped when the button goes: it still pauses at expiry.
 */
export function SleepTimerButton({ engine }: { engine: AudioEngine }) {
  const theme = useAppTheme();
  const texts = useTexts();
  // The initializer runs once, so re-renders keep the same timer and its last picked duration. The
  // pause callback uses the engine of the first render.
  const [timer] = useState(() => new SleepTimer(() => void engine.pause()));
  const state = useObservable(timer.state);
  // Separate from the timer's state: closing the sheet neither starts nor cancels a countdown.
  const [picking, setPicking] = useState(false);
  const icon = usePlayerIcon();
  return (
    <>
      <Pressable
        testID="player.sleepTimer"
        accessibilityRole="button"
        onPress={() => (state.running ? timer.cancel() : setPicking(true))}
        style={[styles.button, { borderColor: toCss(withOpacity(theme.colours.onBackground, 0.5)) }]}
      >
        <Glyph
          glyph={state.running ? UI_GLYPHS.sleepTimerRunning : UI_GLYPHS.sleepTimer}
          size={18}
          colour={icon.colour}
          opacity={icon.opacity}
        />
        <Text testID="player.sleepTimer.label" style={[textStyle(theme.textStyles.button), styles.label]}>
          {state.running ? timeLeftLabel(state, texts) : texts.sleepTimer}
        </Text>
      </Pressable>
      <TimerPickerSheet
        visible={picking}
        onPick={(seconds) => timer.pick(seconds)}
        onOk={() => timer.start()}
        onClose={() => setPicking(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.3,
    borderRadius: 3,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  label: { marginStart: 8 },
});
