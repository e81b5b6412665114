/*
 * Turns touches on a horizontal track into values between min and max, and draws a fill and thumb
 * for the current one. A touch position goes through valueAt to change, which both shows the value
 * at once and reports it to the parent. While a drag lasts, its own value is drawn; after release
 * the parent's value is drawn again, so the parent must store what it is told.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { useRightToLeft } from '../../theme/direction';

export interface SliderProps {
  value: number;
  min: number;
  max: number;
  disabled?: boolean;
  /** Called on every change while dragging or tapping. */
  onValueChange(value: number): void;
  activeColour: string;
  inactiveColour: string;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The thumb's centre travels from half a thumb inside one edge to half a thumb inside the other,
 * so the usable track is the width less one whole thumb.
 */
const THUMB = 20;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** A horizontal slider: tap or drag along the track; adjustable by assistive technologies. */
export function Slider({
  value,
  min,
  max,
  disabled = false,
  onValueChange,
  activeColour,
  inactiveColour,
  testID,
  accessibilityLabel,
}: SliderProps) {
  // Zero until the first layout; valueAt answers min until then.
  const [width, setWidth] = useState(0);
  // Null when no drag is on. During a drag it outranks the value prop, so updates from the parent
  // don't pull the thumb from the finger.
  const [dragValue, setDragValue] = useState<number | null>(null);
  // Moves are measured from where the touch started, so a finger over the thumb works too.
  const start = useRef({ pageX: 0, x: 0 });
  const span = max - min;
  const trackWidth = Math.max(0, width - THUMB);
  // Right to left, the value grows leftwards: the fill starts at the right, as the row does.
  const rtl = useRightToLeft();

  // With a width of 320 the track is 300: a touch at 85 gives (85 - 10) / 300 = 0.25, which on a
  // range of 0 to 200 is 50, or 150 right to left.
  const valueAt = (x: number) => {
    if (trackWidth <= 0 || span <= 0) return min;
    const along = clamp((x - THUMB / 2) / trackWidth, 0, 1);
    return min + (rtl ? 1 - along : along) * span;
  };
  const change = (next: number) => {
    setDragValue(next);
    onValueChange(next);
  };
  const grant = (e: GestureResponderEvent) => {
    start.current = { pageX: e.nativeEvent.pageX, x: e.nativeEvent.locationX };
    change(valueAt(e.nativeEvent.locationX));
  };
  const move = (e: GestureResponderEvent) =>
    change(valueAt(start.current.x + e.nativeEvent.pageX - start.current.pageX));
  const release = () => setDragValue(null);

  // The upper bound never falls below min, because clamp returns hi when the bounds cross.
  const shown = clamp(dragValue ?? value, min, Math.max(min, max));
  const fraction = span > 0 ? (shown - min) / span : 0;
  const step = span / 20;

  return (
    <View
      testID={testID}
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      accessibilityValue={{ min, max, now: Math.round(shown) }}
      // The browser takes the value from these (a slider without aria-valuenow is incomplete).
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.round(shown)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (disabled || span <= 0) return;
        const delta = e.nativeEvent.actionName === 'increment' ? step : -step;
        // Reported without setting dragValue, since no release follows to clear it. A range of 0
        // to 200 moves by 10.
        onValueChange(clamp(shown + delta, min, max));
      }}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={move}
      onResponderRelease={release}
      onResponderTerminate={release}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: inactiveColour }]}>
        <View style={[styles.fill, { width: trackWidth * fraction, backgroundColor: activeColour }]} />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          rtl ? { right: trackWidth * fraction } : { left: trackWidth * fraction },
          { backgroundColor: activeColour },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 48, justifyContent: 'center', alignSelf: 'stretch' },
  track: {
    height: 4,
    borderRadius: 2,
    marginHorizontal: THUMB / 2,
    overflow: 'hidden',
  },
  fill: { height: 4 },
  thumb: {
    position: 'absolute',
    top: (48 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
});
