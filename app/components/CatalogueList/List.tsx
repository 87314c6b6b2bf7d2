import { Fragment } from 'react';
import { type ListRenderItem, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Box } from '../../lib/Box';

export interface ListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
}

const byPosition = (_item: unknown, index: number) => String(index);
const separators = { highlight: () => {}, unhighlight: () => {}, updateProps: () => {} };

/**
 * A list nested in a card or a row: as tall as its rows and never growing into its parent. It takes the inputs of
 * the system's list view (rows, row drawer, keys) but draws every row in place: it never scrolls on its own, so
 * windowing would buy nothing, and each nested list view measures itself and each of its rows against the list
 * around it on every layout, which is what made a screen of cards slow to draw.
 */
export function List<T>({ data, renderItem, keyExtractor = byPosition, style }: ListProps<T>) {
  return (
    <Box style={[styles.list, style]}>
      {data.map((item, index) => (
        <Fragment key={keyExtractor(item, index)}>{renderItem({ item, index, separators })}</Fragment>
      ))}
    </Box>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
});
