import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { toCss } from '../../theme/colour';
import { textStyle } from '../../theme/text';
import { useAppTheme } from '../../theme/ThemeContext';

export const MESSAGE_MS = 2000;

interface Message {
  readonly text: string;
  readonly serial: number;
}

/** A transient error message at the bottom of the screen; a new one replaces the one showing. */
export function useTransientMessage(): { message: Message | null; show(text: string): void; clear(): void } {
  const [message, setMessage] = useState<Message | null>(null);
  const show = useCallback((text: string) => setMessage((m) => ({ text, serial: (m?.serial ?? 0) + 1 })), []);
  const clear = useCallback(() => setMessage(null), []);
  return { message, show, clear };
}

export function MessageBar({ message, onDone }: { message: Message | null; onDone(): void }) {
  const theme = useAppTheme();
  if (!message) return null;
  return (
    <Snackbar
      key={message.serial}
      testID="player.error"
      visible
      duration={MESSAGE_MS}
      onDismiss={onDone}
      wrapperStyle={styles.wrapper}
      style={{ backgroundColor: toCss(theme.colours.error) }}
    >
      <Text style={[textStyle(theme.textStyles.subtitle1), { color: toCss(theme.colours.onError) }]}>
        {message.text}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { bottom: 0 },
});
