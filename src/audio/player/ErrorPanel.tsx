/*
 * Draws a failed track list's title and message on a card, with a button that hands the retry back
 * to the caller. All colours start from one ground computed from the theme: it paints the card,
 * and the title, message and button label are each adjusted against it. The panel keeps no state,
 * so it stays until the parent stops rendering it.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { toCss } from '../../theme/colour';
import { dialogGround, readableColour, readableText } from '../../theme/contrast';
import { textStyle } from '../../theme/text';
import { useAppTheme } from '../../theme/ThemeContext';
import type { TextStyleSpec } from '../../theme/types';

/** A dialog card drawn in place over the artwork, for a failed track list. */
export function ErrorPanel({ title, message, onRetry }: { title: string; message: string; onRetry(): void }) {
  const theme = useAppTheme();
  const ground = dialogGround(theme);
  // Comes last in the style arrays below, so where the theme style sets a line height or letter
  // spacing too, it wins over the fixed one.
  const text = (style: TextStyleSpec, name: string) => textStyle(readableText(style, ground, name));
  return (
    <View style={styles.centre} testID="player.errorPanel">
      <Card style={[styles.card, { backgroundColor: toCss(ground.colour) }]} elevation={5}>
        <Card.Content>
          <Text style={[styles.title, text(theme.textStyles.headline6, 'player.errorPanel.title')]}>
            {title}
          </Text>
          <Text style={[styles.message, text(theme.textStyles.subtitle1, 'player.errorPanel.message')]}>
            {message}
          </Text>
        </Card.Content>
        <Card.Actions>
          <Button
            testID="player.errorPanel.retry"
            uppercase={false}
            onPress={onRetry}
            textColor={toCss(readableColour(theme.colours.primary, ground, 'player.errorPanel.retry'))}
          >
            Try again
          </Button>
        </Card.Actions>
      </Card>
    </View>
  );
}

/**
 * The card's stretch overrides the centring across the width, so the padding alone sets its side
 * margins: an area 360 wide leaves a card of 280.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 40 },
  card: { alignSelf: 'stretch', borderRadius: 4 },
  // The spacing of the kit's Material 2 title and paragraph, whose own components are deprecated.
  title: { lineHeight: 30, marginVertical: 2, letterSpacing: 0.15 },
  message: { lineHeight: 20, marginVertical: 2, letterSpacing: 0.25 },
});
