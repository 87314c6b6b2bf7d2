import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '../theme';

const { indent, colors, fonts } = Theme;

/**
 * A quiet line above a list the app holds but could not bring up to date (offline, or the server failed): the
 * list stays the screen's subject, so the note takes one or two short lines and no action. Screen readers hear it
 * when it comes and goes.
 */
export function ListNote({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <View style={styles.note} testID="list-note">
      <View style={styles.mark} />
      <Text style={styles.text} accessibilityLiveRegion="polite" role="status">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: indent,
    paddingVertical: indent / 2,
    backgroundColor: colors.background,
  },
  mark: { width: 2, alignSelf: 'stretch', backgroundColor: colors.accent, marginRight: indent / 2 },
  text: {
    flex: 1,
    fontFamily: fonts.default,
    fontSize: Theme.fontSizes.label,
    color: colors.primary,
    opacity: 0.75,
  },
});
