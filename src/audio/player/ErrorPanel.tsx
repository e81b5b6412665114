import { StyleSheet, View } from 'react-native';
import { Button, Card, Paragraph, Title } from 'react-native-paper';

import { toCss } from '../../theme/colour';
import { textStyle } from '../../theme/text';
import { useAppTheme } from '../../theme/ThemeContext';

/** A dialog card drawn in place over the artwork, for a failed track list. */
export function ErrorPanel({ title, message, onRetry }: { title: string; message: string; onRetry(): void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID="player.errorPanel">
      <Card style={[styles.card, { backgroundColor: toCss(theme.derived.dialogBackground) }]} elevation={5}>
        <Card.Content>
          <Title style={textStyle(theme.textStyles.headline6)}>{title}</Title>
          <Paragraph style={textStyle(theme.textStyles.subtitle1)}>{message}</Paragraph>
        </Card.Content>
        <Card.Actions>
          <Button
            testID="player.errorPanel.retry"
            uppercase={false}
            onPress={onRetry}
            textColor={toCss(theme.colours.primary)}
          >
            Try again
          </Button>
        </Card.Actions>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 40 },
  card: { alignSelf: 'stretch', borderRadius: 4 },
});
