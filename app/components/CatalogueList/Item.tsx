import { memo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Box } from '../../lib/Box';
import { PlainText } from '../../lib/PlainText';
import { Touch } from '../../lib/Touch';
import { Theme } from '../../theme';
import { FoldArrow } from './FoldArrow';
import { indexPrefix, type ListKind } from './prefix';

const { indent, colors } = Theme;

export interface ItemProps {
  label: string;
  /** The row's position in its list, from 0. */
  index: number;
  list?: ListKind;
  /** Nesting level: the start padding is `indent` times this (16, 32, 48 for levels 1, 2, 3). */
  space?: number;
  /** Draws the marker in `primary` instead of `accent`. */
  marked?: boolean;
  onPress?: () => void;
  /** Drawn after the label, e.g. a watched check or a count. */
  trailing?: ReactNode;
  /** Drawn over the foot of the row without taking room, e.g. a progress bar. */
  foot?: ReactNode;
  /** Read after the label by screen readers, e.g. how far the video was watched. */
  state?: string;
  /**
   * Makes the row the header of a folding row (with `onPress`): the fold arrow at its end, turned while the row
   * is unfolded, and the state told to screen readers.
   */
  expanded?: boolean;
  /** Of the row's box, after its own. */
  style?: StyleProp<ViewStyle>;
  /**
   * Drawn beside the row rather than inside it, for controls of their own (a download): a button inside the row's
   * button would be a press inside a press.
   */
  aside?: ReactNode;
}

/** One row of the course tree: a round marker, then the prefixed label. */
export const Item = memo(function Item({
  label,
  index,
  list,
  space = 0,
  marked = false,
  onPress,
  trailing,
  foot,
  state,
  expanded,
  style,
  aside,
}: ItemProps) {
  const text = indexPrefix(list, index) + label;
  const row = [styles.row, space > 0 && { paddingLeft: indent * space }, style];
  const content = (
    <>
      <Box testID="item-marker" style={[styles.marker, marked ? styles.marked : styles.unmarked]} />
      {/* The space parts the label from the texts after it where a reader joins them (see HeaderText.web). */}
      <PlainText style={styles.label} numberOfLines={2}>
        {`${text} `}
      </PlainText>
      {trailing}
      {foot}
      {expanded === undefined ? null : <FoldArrow style={[styles.arrow, expanded && styles.turned]} />}
    </>
  );
  // Without an action the row takes no touches at all, as a disabled touch area would.
  if (!onPress)
    return (
      <Box style={row} testID="catalogue-item">
        {content}
      </Box>
    );
  if (aside)
    return (
      <Box style={styles.beside}>
        <Item
          {...{ label, index, list, space, marked, onPress, trailing, foot, state, expanded }}
          style={[styles.grow, styles.besideRow, style]}
        />
        {aside}
      </Box>
    );
  return (
    <Touch
      activeOpacity={expanded === undefined ? 0.6 : 0.8}
      onPress={onPress}
      accessibilityLabel={state ? `${text}, ${state}` : text}
      expanded={expanded}
      style={row}
      testID="catalogue-item"
    >
      {content}
    </Touch>
  );
});

const styles = StyleSheet.create({
  beside: { flexDirection: 'row', alignItems: 'center' },
  // A button's own minimum width is its content's; without this it would push the control beside out.
  grow: { flex: 1, minWidth: 0 },
  // The control beside keeps its own start padding.
  besideRow: { paddingRight: indent / 4 },
  row: { flexDirection: 'row', alignItems: 'center', padding: indent },
  marker: { width: 16, height: 16, borderRadius: 8, marginRight: indent },
  marked: { backgroundColor: colors.primary },
  unmarked: { backgroundColor: colors.accent },
  // Past the label by the row's own end padding, as it would sit beside the row; the negative margins keep its
  // height within the marker's, so a row that folds is as tall as one that does not.
  arrow: { width: 24, height: 24, marginLeft: indent, marginVertical: (16 - 24) / 2 },
  turned: { transform: [{ rotate: '180deg' }] },
  label: {
    flex: 1,
    ...Theme.text.caption,
    color: colors.primary,
    textTransform: 'uppercase',
  },
});
