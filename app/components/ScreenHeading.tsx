import { StyleSheet, Text } from 'react-native';

import { Theme } from '../theme';

/** The heading at the top of a screen's content. */
export function ScreenHeading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: Theme.fonts.bold,
    fontSize: 22,
    color: Theme.colors.primary,
    textAlign: 'center',
    textTransform: 'uppercase',
    marginBottom: Theme.indent,
  },
});
