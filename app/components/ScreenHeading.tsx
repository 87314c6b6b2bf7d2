import { StyleSheet, Text } from 'react-native';

import { Theme } from '../theme';

/** The heading at the top of a screen's content: the screen's title, its level-one heading. */
export function ScreenHeading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header" aria-level={1}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: Theme.fonts.bold,
    fontSize: Theme.fontSizes.heading,
    color: Theme.colors.primary,
    textAlign: 'center',
    textTransform: 'uppercase',
    marginBottom: Theme.indent,
  },
});
