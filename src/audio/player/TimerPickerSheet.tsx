/*
 * Shows a bottom sheet whose wheels set a duration, and tells the parent about it in whole
 * seconds. Wheel movements arrive by two routes, the change report and the per-item feedback, and
 * both meet in report, which drops repeats before calling onPick. Ok carries no duration, so the
 * parent must keep the last one picked. Back, backdrop, Cancel and Ok all leave through close,
 * which resets the remembered duration before the parent hides the sheet.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { TimerPicker, type TimerPickerRef } from 'react-native-timer-picker';

import { toCss, withOpacity, relativeLuminance } from '../../theme/colour';
import { opaqueGround, readableColour, readableText } from '../../theme/contrast';
import { textStyle } from '../../theme/text';
import { useAppTheme } from '../../theme/ThemeContext';
import { useTexts } from '../../config/AppConfigContext';
import { COLUMN_MAX_WIDTH } from '../../navigation/frame/column';

interface Shown {
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * Serves as the wheels' initial value, the first remembered duration and the reset value. These
 * must agree, or the report made on mounting would count as a pick.
 */
const ZERO: Shown = { hours: 0, minutes: 0, seconds: 0 };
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
  /**
   * The parent owns visibility: the sheet never hides itself, it only asks through onClose.
   */
  visible: boolean;
  onPick(totalSeconds: number): void;
  onOk(): void;
  onClose(): void;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  // Read from the context directly, which gives null without a provider, where the library's hook
  // would throw. The bottom padding then falls back to 8; with an inset of 34 it is 42.
  const insets = useContext(SafeAreaInsetsContext);
  // The wheel reports its starting 0:00:00 when it mounts; only movements count as a pick.
  const shown = useRef<Shown>(ZERO);
  const picker = useRef<TimerPickerRef>(null);
  const report = (next: Shown) => {
    // One movement can be reported by both routes; the second finds the same duration here and
    // stops.
    if (same(next, shown.current)) return;
    shown.current = next;
    // 1 hour, 30 minutes and 15 seconds become 3600 + 1800 + 15 = 5415.
    onPick(next.hours * 3600 + next.minutes * 60 + next.seconds);
  };
  // The wheels start at 0:00:00 again next time.
  const close = () => {
    // Without this reset, reopening after a pick of 0:30:00 would see the wheels' starting 0:00:00
    // as a movement and call onPick(0), overwriting the duration the parent kept.
    shown.current = ZERO;
    onClose();
  };
  // The browser's scroll views end no momentum, so the wheel's own change report never
  // comes there; its per-item feedback and latest values do, on every platform.
  const reportLatest = () => {
    const latest = picker.current?.latestDuration;
    // The ref is empty while the wheel is not mounted.
    if (!latest) return;
    // A column without a latest value keeps its last reported one, so moving one wheel does not
    // zero another.
    report({
      hours: latest.hours?.current ?? shown.current.hours,
      minutes: latest.minutes?.current ?? shown.current.minutes,
      seconds: latest.seconds?.current ?? shown.current.seconds,
    });
  };
  // The sheet is the background colour as the screen shows it, opaque: the wheel's fades need
  // an opaque colour, and nothing behind may show through.
  const ground = opaqueGround(theme.colours, 'background');
  const background = toCss(ground.colour);
  // Takes size and weight from the theme slot but swaps in the background's text colour, then has
  // it checked against the opaque sheet colour, the ground the text really lies on.
  const onSheet = (slot: 'headline5' | 'headline6' | 'subtitle1', name: string) =>
    textStyle(readableText({ ...theme.textStyles[slot], colour: theme.colours.onBackground }, ground, name));
  const title = onSheet('headline6', 'player.timer.title');
  // Spread into the wheel's item style, where a font size of 28 replaces the slot's own; the
  // colour is also passed separately as the wheel's text colour.
  const digits = onSheet('headline5', 'player.timer.digits');
  const label = onSheet('subtitle1', 'player.timer.label');
  const buttonColour = toCss(readableColour(theme.colours.primary, ground, 'player.timer.button'));
  // Chosen from the sheet's real colour, not from a theme flag: black has luminance 0 and gives
  // the wheel's dark theme, white has 1 and gives the light one.
  const dark = relativeLuminance(ground.colour) < 0.18;

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.frame}>
        <Pressable
          testID="picker.backdrop"
          accessibilityLabel={texts.close}
          style={[StyleSheet.absoluteFill, { backgroundColor: toCss(withOpacity(0xff000000, 0.54)) }]}
          onPress={close}
        />
        <View
          testID="picker.sheet"
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label={texts.sleepTimer}
          style={[styles.sheet, { backgroundColor: background }]}
        >
          <ScrollView contentContainerStyle={{ paddingBottom: (insets?.bottom ?? 0) + 8 }}>
            <Text testID="picker.title" role="heading" style={[styles.title, title]}>
              {texts.sleepTimer}
            </Text>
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
                hourLabel={texts.hoursShort}
                minuteLabel={texts.minutesShort}
                secondLabel={texts.secondsShort}
                LinearGradient={LinearGradient}
                onDurationChange={({ hours, minutes, seconds }) => report({ hours, minutes, seconds })}
                styles={{
                  theme: dark ? 'dark' : 'light',
                  backgroundColor: background,
                  text: { color: digits.color },
                  pickerItem: { ...digits, fontSize: 28 },
                  pickerLabel: label,
                  pickerContainer: { backgroundColor: background },
                }}
              />
            </View>
            <View style={styles.buttons}>
              <Button
                testID="picker.cancel"
                uppercase={false}
                textColor={buttonColour}
                contentStyle={styles.buttonContent}
                onPress={close}
              >
                {texts.cancel}
              </Button>
              <Button
                testID="picker.ok"
                uppercase={false}
                textColor={buttonColour}
                contentStyle={styles.buttonContent}
                onPress={() => {
                  // Starts from the duration already sent through onPick. The close that follows
                  // asks the parent to hide the sheet, so onOk need not do so.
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
    </Modal>
  );
}

/**
 * The frame pushes the sheet to the bottom edge and centres it when the window is wider than the
 * column. Content taller than 80% of the frame scrolls inside the sheet, and the hidden overflow
 * clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  // A Material bottom sheet: rounded top corners, as wide as the app's column.
  sheet: {
    maxHeight: '80%',
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  title: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 4, textAlign: 'center' },
  picker: { alignItems: 'center', paddingVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  buttonContent: { minHeight: 48, minWidth: 96, paddingHorizontal: 8 },
});
