import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Polygon } from 'react-native-svg';

import type { AudioEngine } from '../../platform/audioEngine/types';
import { useObservableLater } from '../../lib/useObservable';
import { toCss } from '../../theme/colour';
import { groundOf, visibleColour } from '../../theme/contrast';
import { useAppTheme } from '../../theme/ThemeContext';
import { useTexts } from '../../config/AppConfigContext';
import { usePlayerIcon } from './playerIcon';

const RING = 50;
const ICON = 30;
const STROKE = 2;
const nativeDriver = Platform.OS !== 'web';

type Point = readonly [number, number];
const lerp = (a: readonly Point[], b: readonly Point[], t: number) =>
  a.map(([x, y], i) => `${x + (b[i]![0] - x) * t},${y + (b[i]![1] - y) * t}`).join(' ');

// The two halves of the play triangle become the two pause bars (24-unit box).
const PLAY_LEFT: Point[] = [
  [8, 5],
  [13.5, 8.5],
  [13.5, 15.5],
  [8, 19],
];
const PLAY_RIGHT: Point[] = [
  [13.5, 8.5],
  [19, 12],
  [19, 12],
  [13.5, 15.5],
];
const PAUSE_LEFT: Point[] = [
  [6, 5],
  [10, 5],
  [10, 19],
  [6, 19],
];
const PAUSE_RIGHT: Point[] = [
  [14, 5],
  [18, 5],
  [18, 19],
  [14, 19],
];

/** A play symbol (0) that morphs into a pause symbol (1). */
export function PlayPauseIcon({ progress, colour }: { progress: number; colour: string }) {
  return (
    <Svg width={ICON} height={ICON} viewBox="0 0 24 24">
      <Polygon points={lerp(PLAY_LEFT, PAUSE_LEFT, progress)} fill={colour} />
      <Polygon points={lerp(PLAY_RIGHT, PAUSE_RIGHT, progress)} fill={colour} />
    </Svg>
  );
}

/** The icon's own 200 ms morph, run forward when playing starts and backward when it stops. */
function useMorph(playing: boolean): number {
  const [anim] = useState(() => new Animated.Value(playing ? 1 : 0));
  const [progress, setProgress] = useState(playing ? 1 : 0);
  useEffect(() => {
    const id = anim.addListener(({ value }) => setProgress(value));
    return () => anim.removeListener(id);
  }, [anim]);
  useEffect(() => {
    const run = Animated.timing(anim, {
      toValue: playing ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => finished && setProgress(playing ? 1 : 0));
    return () => run.stop();
  }, [anim, playing]);
  return progress;
}

/** Spins without a value until the engine reports its first current value, then a full circle. */
function Ring({ spinning, colour }: { spinning: boolean; colour: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!spinning) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1400,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spinning, turn]);
  const r = (RING - STROKE) / 2;
  const circumference = 2 * Math.PI * r;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={spinning ? 'player.ring.spinning' : 'player.ring.full'}
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, spinning ? { transform: [{ rotate }] } : null]}
    >
      <Svg width={RING} height={RING}>
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={r}
          stroke={colour}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={spinning ? `${circumference * 0.3} ${circumference}` : undefined}
          strokeLinecap={spinning ? 'round' : 'butt'}
        />
      </Svg>
    </Animated.View>
  );
}

/** The ring with the play/pause icon button; always enabled. */
export function PlayPauseButton({ engine, onPress }: { engine: AudioEngine; onPress(): void }) {
  const theme = useAppTheme();
  const texts = useTexts();
  // The icon follows a moment later, at a lower priority: the change comes from the media
  // element's `play` event, and the element's start (`playing`) is not queued behind its render.
  const playing = useObservableLater(engine.isPlaying);
  const [seenCurrent, setSeenCurrent] = useState(() => engine.current.value !== null);
  useEffect(() => {
    if (seenCurrent) return;
    return engine.current.subscribe(() => setSeenCurrent(true));
  }, [engine, seenCurrent]);
  const progress = useMorph(playing);
  const icon = usePlayerIcon();
  // Drawn on the screen background: a secondary colour that cannot be seen there gives way.
  const ring = useMemo(
    () => visibleColour(theme.colours.secondary, groundOf(theme.colours, 'background'), 'player.ring'),
    [theme],
  );
  return (
    <View style={styles.box}>
      <Ring spinning={!seenCurrent} colour={toCss(ring)} />
      <Pressable
        testID="player.playPause"
        accessibilityRole="button"
        accessibilityLabel={playing ? texts.pause : texts.play}
        onPress={onPress}
        style={styles.button}
      >
        <View style={{ opacity: icon.opacity }}>
          <PlayPauseIcon progress={progress} colour={toCss(icon.colour)} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  button: { padding: 8, borderRadius: (ICON + 16) / 2 },
});
