import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '../theme';
import { ComingSoon } from './ComingSoon';

const { indent, colors } = Theme;

export interface EmptyStateProps {
  /** What is missing, in the user's words. */
  message: string;
  /** What the user can do about it, if anything. */
  hint?: string;
}

/**
 * Where a list has nothing to show: "Coming soon" over a short note of what is missing. `ComingSoon` and the note
 * share the free space, so its words stand at the middle of the screen rather than at its foot.
 */
export function EmptyState({ message, hint }: EmptyStateProps) {
  return (
    <View style={styles.screen}>
      <ComingSoon />
      <View style={styles.note}>
        <View style={styles.rule} />
        <Text style={styles.message}>{message}</Text>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1, minHeight: 240 },
  note: { flexGrow: 1, alignItems: 'center', paddingTop: indent, paddingHorizontal: indent },
  rule: { width: 48, height: 2, backgroundColor: colors.accent, marginBottom: indent },
  message: {
    ...Theme.text.body,
    color: colors.primary,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  hint: {
    ...Theme.text.caption,
    color: colors.primary,
    opacity: 0.7,
    textAlign: 'center',
    marginTop: indent / 2,
  },
});
