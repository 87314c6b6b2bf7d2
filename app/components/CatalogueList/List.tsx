import { FlatList, type FlatListProps, StyleSheet, View } from 'react-native';

import { Theme } from '../../theme';

export type ListProps<T> = FlatListProps<T> & {
  /** Draws a hairline in `primary` between rows. */
  separation?: boolean;
};

const Separator = () => <View style={styles.separator} />;

/**
 * A list nested in a card or a row: as tall as its rows, never growing into its parent, and not scrolling on its
 * own (the screen's list scrolls). Every other input goes to the system's list view.
 */
export function List<T>({ separation = false, style, ...props }: ListProps<T>) {
  return (
    <FlatList<T>
      bounces={false}
      scrollEnabled={false}
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
      ItemSeparatorComponent={separation ? Separator : undefined}
      {...props}
      style={[styles.list, style]}
    />
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.colors.primary },
});
