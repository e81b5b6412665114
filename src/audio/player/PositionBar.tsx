import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AudioEngine } from '../../platform/audioEngine/types';
import { useObservable } from '../../lib/useObservable';
import { toCss, withOpacity } from '../../theme/colour';
import { groundOf, visibleColour } from '../../theme/contrast';
import { textStyle } from '../../theme/text';
import { useAppTheme } from '../../theme/ThemeContext';
import { formatClock } from './formatClock';
import { Slider } from './Slider';
import { useTexts } from '../../config/AppConfigContext';

/** Elapsed and remaining time over a seek slider; redrawn on every position change. */
export function PositionBar({
  engine,
  durationMs,
  onSeek,
}: {
  engine: AudioEngine;
  durationMs: number;
  onSeek(positionMs: number): void;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const position = useObservable(engine.currentPosition);
  // Until the engine reports a position or the item's length, the bar shows zeros and cannot
  // seek. A loaded item's length is known before play: the bar then seeks from its start.
  const [reported, setReported] = useState(() => engine.currentPosition.value > 0);
  useEffect(() => {
    if (reported) return;
    return engine.currentPosition.subscribe(() => setReported(true));
  }, [engine, reported]);

  const p = Math.trunc(position);
  const d = Math.trunc(durationMs);
  const known = reported || d > 0;
  const clock = textStyle(theme.textStyles.body2);
  // Drawn on the screen background: a primary colour that cannot be seen there gives way.
  const primary = useMemo(
    () => visibleColour(theme.colours.primary, groundOf(theme.colours, 'background'), 'player.slider'),
    [theme],
  );
  return (
    <View style={styles.bar}>
      <View style={styles.times}>
        <Text testID="player.elapsed" style={clock}>
          {known ? formatClock(p) : '00:00'}
        </Text>
        <Text testID="player.remaining" style={clock}>
          {/* A position past the reported end reads as nothing left, not as a wrapped clock. */}
          {known ? `-${formatClock(Math.max(0, d - p))}` : '-00:00'}
        </Text>
      </View>
      <Slider
        testID="player.slider"
        accessibilityLabel={texts.position}
        disabled={!known}
        min={0}
        max={known ? d : 1}
        value={known && d > 0 ? p : 0}
        onValueChange={(v) => onSeek(Math.trunc(v))}
        activeColour={toCss(known ? primary : withOpacity(theme.colours.onSurface, 0.38))}
        inactiveColour={toCss(withOpacity(known ? primary : theme.colours.onSurface, known ? 0.24 : 0.12))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The texts inset 20 from the edges, and the slider's track ends under them (its thumb's
  // half-width of 10 further in), so no part of the bar runs to the window's edge.
  bar: { alignSelf: 'stretch', paddingHorizontal: 10 },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10 },
});
