import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { toCss } from '../../theme/colour';
import { groundOf, readableColour, type Ground } from '../../theme/contrast';
import { textStyle } from '../../theme/text';
import { useAppTheme } from '../../theme/ThemeContext';

export const MESSAGE_MS = 2000;

export interface MessageOptions {
  /** How long it stays; 2 s unless given. */
  readonly durationMs?: number;
  /** Error messages use the error colours; default ones the toolkit's. */
  readonly tone?: 'error' | 'default';
}

interface Message {
  readonly text: string;
  readonly serial: number;
  readonly durationMs: number;
  readonly tone: 'error' | 'default';
}

export interface TransientMessages {
  readonly message: Message | null;
  show(text: string, options?: MessageOptions): void;
  clear(): void;
}

/** A transient message at the bottom of the screen; a new one replaces the one showing. */
export function useTransientMessage(): TransientMessages {
  const [message, setMessage] = useState<Message | null>(null);
  const show = useCallback(
    (text: string, { durationMs = MESSAGE_MS, tone = 'error' }: MessageOptions = {}) =>
      setMessage((m) => ({ text, durationMs, tone, serial: (m?.serial ?? 0) + 1 })),
    [],
  );
  const clear = useCallback(() => setMessage(null), []);
  return { message, show, clear };
}

export function MessageBar({ message, onDone }: { message: Message | null; onDone(): void }) {
  const theme = useAppTheme();
  if (!message) return null;
  const error = message.tone === 'error';
  // Error messages: on-error on the error colour; others the kit's surface on on-surface.
  const { colours } = theme;
  const ground: Ground = error
    ? groundOf(colours, 'error')
    : { colour: colours.onSurface, on: colours.surface };
  const colour = readableColour(ground.on, ground, error ? 'player.message.error' : 'player.message');
  return (
    <Snackbar
      key={message.serial}
      visible
      duration={message.durationMs}
      onDismiss={onDone}
      wrapperStyle={styles.wrapper}
      style={{ backgroundColor: toCss(ground.colour) }}
    >
      <Text
        testID={error ? 'player.error' : 'player.message'}
        style={[textStyle(theme.textStyles.subtitle1), { color: toCss(colour) }]}
      >
        {message.text}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { bottom: 0 },
});
