import { StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { Theme } from '../theme';

/** The words of a text with their colours: odd-numbered words (first, third…) `primary`, even-numbered `accent`. */
export function alternatingWords(text: string) {
  return text
    .split(' ')
    .filter((word) => word.length > 0)
    .map((word, index) => ({
      word,
      color: index % 2 === 0 ? Theme.colors.primary : Theme.colors.accent,
    }));
}

/** The placeholder where a list is empty or content is missing: "Coming soon" in alternating colours. */
export function ComingSoon() {
  const words = alternatingWords(t('text.coming'));
  return (
    <View style={styles.container}>
      <Text style={styles.text}>
        {words.map(({ word, color }, index) => (
          <Text key={index} style={{ color }}>{` ${word} `}</Text>
        ))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, justifyContent: 'flex-end' },
  text: {
    ...Theme.text.display,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
});
