import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { toCss } from '../../theme/colour';
import { textStyle } from '../../theme/text';
import { useAppTheme } from '../../theme/ThemeContext';
import type { SoundDialog } from './setAsSound';

/** The set-as flow's dialog: a title, scrollable lines aligned to the start edge, and "OK". */
export function SoundDialogView({ dialog, onClose }: { dialog: SoundDialog | null; onClose(): void }) {
  const theme = useAppTheme();
  if (!dialog) return null;
  const body = textStyle(theme.textStyles.subtitle1);
  return (
    <Portal>
      <Dialog
        testID="player.setAs.dialog"
        visible
        onDismiss={onClose}
        style={{ backgroundColor: toCss(theme.derived.dialogBackground) }}
      >
        <Dialog.Title testID="player.setAs.dialog.title" style={textStyle(theme.textStyles.headline6)}>
          {dialog.title}
        </Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView>
            {dialog.lines.map((line, i) => (
              <View key={i} style={i > 0 ? styles.gap : null}>
                <Text testID={`player.setAs.dialog.line.${i}`} style={body}>
                  {line}
                </Text>
              </View>
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button
            testID="player.setAs.dialog.ok"
            uppercase={false}
            onPress={onClose}
            textColor={toCss(theme.colours.primary)}
          >
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // No dividers: the lines are short; the area only scrolls when the window is small.
  scrollArea: { borderTopWidth: 0, borderBottomWidth: 0, paddingHorizontal: 24 },
  gap: { marginTop: 8 },
});
