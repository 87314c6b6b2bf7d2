import { memo, useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Picture, textOf } from '../../components/CatalogueList';
import type { Sport } from '../../domains/common';
import { Theme } from '../../theme';

const { indent, colors } = Theme;

interface SportRowProps {
  sport: Sport;
  onOpen: (sport: Sport) => void;
  /** The top row, whose picture the screen shows first. */
  first?: boolean;
  /** The picture waits (for the first row's to be shown); the row is drawn as it is without one. */
  held?: boolean;
  /** The first row's picture is shown, or could not be loaded. */
  onShown?: () => void;
}

/** A sport: its picture edge to edge, twice as wide as tall, with the title over it. */
export const SportRow = memo(function SportRow({
  sport,
  onOpen,
  first = false,
  held = false,
  onShown,
}: SportRowProps) {
  const open = useCallback(() => onOpen(sport), [onOpen, sport]);
  const title = textOf(sport.title);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`sport-${sport.id}`}
      style={styles.row}
    >
      <Picture
        uri={held ? undefined : sport.icon}
        decorative
        fit="cover"
        style={StyleSheet.absoluteFill}
        priority={first ? 'high' : undefined}
        onShown={onShown}
      />
      <View style={styles.box}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: { width: '100%', aspectRatio: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  box: { backgroundColor: colors.background, paddingHorizontal: indent / 2, paddingVertical: indent / 4 },
  title: {
    ...Theme.text.display,
    color: colors.primary,
    textTransform: 'uppercase',
  },
});
