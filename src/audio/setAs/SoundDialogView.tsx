/*
 * Renders the set-as dialog from plain data, in colours taken from the app theme. A null dialog
 * renders nothing, so the owner opens and closes it through that prop alone; dismissing it and
 * pressing OK both just call onClose. Title, lines and button each pass through the contrast
 * helpers together with the dialog's ground before they are drawn.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { toCss } from '../../theme/colour';
import { dialogGround, readableColour, readableText } from '../../theme/contrast';
import { textStyle } from '../../theme/text';
import { useAppTheme } from '../../theme/ThemeContext';
import type { SoundDialog } from './setAsSound';
import { useTexts } from '../../config/AppConfigContext';

/** The set-as flow's dialog: a title, scrollable lines aligned to the start edge, and "OK". */
export function SoundDialogView({ dialog, onClose }: { dialog: SoundDialog | null; onClose(): void }) {
  const theme = useAppTheme();
  const texts = useTexts();
  // The hooks above must run on every render, also while there is no dialog. Returning before them
  // would change the hook order once a dialog appears, which React forbids.
  if (!dialog) return null;
  // The same ground is painted as the dialog's background below, so the text and button colours
  // are judged against what really lies behind them.
  const ground = dialogGround(theme);
  const title = textStyle(readableText(theme.textStyles.headline6, ground, 'player.setAs.dialog.title'));
  const body = textStyle(readableText(theme.textStyles.subtitle1, ground, 'player.setAs.dialog.line'));
  const button = toCss(readableColour(theme.colours.primary, ground, 'player.setAs.dialog.button'));
  return (
    <Portal>
      <Dialog
        testID="player.setAs.dialog"
        visible
        onDismiss={onClose}
        style={{ backgroundColor: toCss(ground.colour) }}
      >
        <Dialog.Title testID="player.setAs.dialog.title" style={title}>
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
          <Button testID="player.setAs.dialog.ok" uppercase={false} onPress={onClose} textColor={button}>
            {texts.dialogOk}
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
