/*
 * Shows a duration picker in a modal and reports through callbacks; it starts no countdown itself.
 * Movements of the wheels arrive by two routes, the picker's change report and its per-item
 * feedback, and both end in one function that passes on only values differing from the last seen.
 * Cancel, the backdrop and the platform's close request share one way of closing, while Ok
 * confirms first. The parent owns the visibility, so the sheet goes away only once the parent
 * answers `onClose`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { TimerPicker, type TimerPickerRef } from 'react-native-timer-picker';

import { toCss, withOpacity } from '../../theme/colour';
import { groundOf, readableColour } from '../../theme/contrast';
import { textStyle } from '../../theme/text';
import { useAppTheme } from '../../theme/ThemeContext';
import { useTexts } from '../../config/AppConfigContext';

interface Shown {
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * Both the wheels' initial value and the first value to compare with. The two must agree, or the
 * report made on mounting would count as a pick.
 */
const ZERO: Shown = { hours: 0, minutes: 0, seconds: 0 };
/**
 * Compared field by field, because each report brings a newly built object.
 */
const same = (a: Shown, b: Shown) =>
  a.hours === b.hours && a.minutes === b.minutes && a.seconds === b.seconds;

/**
 * A modal sheet rising from the bottom with an hours-minutes-seconds wheel, "Cancel" and "Ok".
 * Every movement of the wheels reports the shown duration through `onPick`.
 */
export function TimerPickerSheet({
  visible,
  onPick,
  onOk,
  onClose,
}: {
  visible: boolean;
  onPick(totalSeconds: number): void;
  onOk(): void;
  onClose(): void;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  // Read from the context directly, because the library's hook throws without a provider; here a
  // missing one gives null and the bottom padding falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // The wheel reports its starting 0:00:00 when it mounts; only movements count as a pick.
  const shown = useRef<Shown>(ZERO);
  const picker = useRef<TimerPickerRef>(null);
  const report = (next: Shown) => {
    // Drops the report made on mounting as well as the second arrival of a movement that came by
    // both routes: a move to 0:05:00 calls `onPick` with 300 once.
    if (same(next, shown.current)) return;
    shown.current = next;
    // 1:30:05 becomes 3600 + 1800 + 5 = 5405.
    onPick(next.hours * 3600 + next.minutes * 60 + next.seconds);
  };
  // The wheels start at 0:00:00 again next time.
  const close = () => {
    // This ref outlives the modal's content, as the component stays mounted while hidden. Left at
    // 0:05:00, it would make the 0:00:00 reported at the next opening look like a movement and
    // overwrite the stored duration with 0.
    shown.current = ZERO;
    onClose();
  };
  // The browser's scroll views end no momentum, so the wheel's own change report never
  // comes there; its per-item feedback and latest values do, on every platform.
  const reportLatest = () => {
    // The picker's ref is empty while the wheels are not mounted. A unit without a reading keeps
    // its last known value, so a partial reading cannot set the others to zero.
    const latest = picker.current?.latestDuration;
    if (!latest) return;
    report({
      hours: latest.hours?.current ?? shown.current.hours,
      minutes: latest.minutes?.current ?? shown.current.minutes,
      seconds: latest.seconds?.current ?? shown.current.seconds,
    });
  };
  const background = toCss(theme.colours.background);
  const text = textStyle(theme.textStyles.headline5);
  const label = textStyle(theme.textStyles.subtitle1);
  const buttonColour = toCss(
    readableColour(theme.colours.primary, groundOf(theme.colours, 'background'), 'player.timer.button'),
  );

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.frame}>
        <Pressable
          testID="picker.backdrop"
          accessibilityLabel={texts.close}
          style={[StyleSheet.absoluteFill, { backgroundColor: toCss(withOpacity(0xff000000, 0.54)) }]}
          onPress={close}
        />
        {/* The configured colour is translucent: an opaque backing keeps the controls behind from showing through. */}
        <View testID="picker.sheet" style={[styles.sheet, styles.backing]}>
          <View style={{ backgroundColor: background, flexShrink: 1 }}>
            <ScrollView contentContainerStyle={{ paddingBottom: insets?.bottom ?? 0 }}>
              <View style={styles.picker}>
                <TimerPicker
                  ref={picker}
                  hideDays
                  aggressivelyGetLatestDuration
                  pickerFeedback={reportLatest}
                  initialValue={ZERO}
                  minuteInterval={1}
                  secondInterval={1}
                  padWithNItems={2}
                  hourLabel="h"
                  minuteLabel="m"
                  secondLabel="s"
                  LinearGradient={LinearGradient}
                  onDurationChange={({ hours, minutes, seconds }) => report({ hours, minutes, seconds })}
                  styles={{
                    backgroundColor: background,
                    pickerItem: { ...text, fontSize: 28 },
                    pickerLabel: label,
                    pickerContainer: { backgroundColor: background },
                  }}
                />
              </View>
              <View style={styles.buttons}>
                <Button testID="picker.cancel" uppercase={false} textColor={buttonColour} onPress={close}>
                  {texts.cancel}
                </Button>
                <Button
                  testID="picker.ok"
                  uppercase={false}
                  textColor={buttonColour}
                  onPress={() => {
                    // Passes no duration: the parent must already hold it from `onPick`. Pressed
                    // with the wheels untouched, it makes no new pick, so the sleep timer starts
                    // with the duration it kept, if there is one.
                    onOk();
                    close();
                  }}
                >
                  {texts.ok}
                </Button>
              </View>
            </ScrollView>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The frame pushes the sheet to the bottom, and the 80% limit leaves some backdrop to press. On a
 * low screen the content shrinks to that limit and scrolls, so the buttons stay reachable.
 */
const styles = StyleSheet.create({
  backing: { backgroundColor: 'black' },
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { maxHeight: '80%' },
  picker: { alignItems: 'center', paddingVertical: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
});
