import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { Theme } from '../theme';
import { Buttons } from './Buttons';
import { Loaders } from './Loaders';

const { indent, colors, fonts } = Theme;

export interface FailureStateProps {
  /** What could not be shown, in the user's words. */
  title: string;
  /** Why, when it is known. */
  message?: string;
  /** The way on; "Try again" unless the caller names another. */
  action?: { label?: string; onPress: () => void };
  /** Pull to refresh does what the action does, for a screen whose list the user pulls. */
  onRefresh?: () => void;
  refreshing?: boolean;
}

/** Where a screen has nothing to show because something failed: what, why, and a way to try again. */
export function FailureState({ title, message, action, onRefresh, refreshing = false }: FailureStateProps) {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      alwaysBounceVertical={onRefresh !== undefined}
      refreshControl={
        onRefresh ? <Loaders.Refresh refreshing={refreshing} onRefresh={onRefresh} /> : undefined
      }
      testID="failure-state"
    >
      <View style={styles.rule} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {action ? (
        <View style={styles.action}>
          <Buttons.Action label={action.label ?? t('action.try_again')} onPress={action.onPress} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: indent * 2 },
  rule: { width: 48, height: 2, backgroundColor: colors.accent, marginBottom: indent },
  title: {
    fontFamily: fonts.bold,
    fontSize: Theme.fontSizes.title,
    color: colors.primary,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  message: {
    ...Theme.text.plain,
    color: colors.primary,
    opacity: 0.8,
    textAlign: 'center',
    marginTop: indent / 2,
  },
  action: { width: '100%', maxWidth: 280, marginTop: indent * 1.5 },
});
