/*
 * Draws a title, then a message and a button if given, from its props alone, with no state or
 * context. RootApp shows it from its outermost boundary, above the configuration and theme
 * providers, so a hook such as useAppConfig would find no provider here. A press only runs the
 * caller's callback, which there is the boundary's retry.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * A full-screen message in fixed colours and the system font, drawn without the
 * configuration or its themes: for when those, or the screens built from them, failed.
 */
export function PlainMessage({
  title,
  message,
  action,
}: {
  title: string;
  /**
   * An empty string counts as absent: the ternary yields null, as React Native rejects bare text
   * outside a Text.
   */
  message?: string;
  action?: { label: string; onPress: () => void };
}) {
  return (
    <View testID="plainMessage" style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      {message ? (
        <Text testID="plainMessage.text" style={styles.message} selectable>
          {message}
        </Text>
      ) : null}
      {action ? (
        <Pressable
          testID="plainMessage.action"
          accessibilityRole="button"
          onPress={action.onPress}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Literal colours, since a theme lookup could fail along with the screen this replaces.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#121212' },
  title: { color: '#ffffff', fontSize: 20, fontWeight: '500', marginBottom: 12 },
  message: { color: '#e0e0e0', fontSize: 16, lineHeight: 22 },
  button: {
    alignSelf: 'flex-start',
    marginTop: 24,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#e0e0e0',
  },
  buttonText: { color: '#ffffff', fontSize: 14, fontWeight: '500' },
});
