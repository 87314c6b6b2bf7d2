import { type ReactNode, useState } from 'react';
import { LayoutAnimation, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Touch } from '../../lib/Touch';
import { Theme } from '../../theme';
import { FoldArrow } from './FoldArrow';

export interface DropdownProps {
  /** Whether it starts unfolded; later changes are ignored, the row keeps its own state. */
  visible?: boolean;
  /**
   * Draws the header's title, which sits in the header's row beside the arrow: its outermost box takes `style`,
   * which gives it the room the arrow leaves.
   */
  title: (style: StyleProp<ViewStyle>) => ReactNode;
  content: () => ReactNode;
  /** Hears the new state on every tap, before the row redraws. */
  onChange?: (visible: boolean) => void;
  /** What a screen reader says for the folding header. */
  accessibilityLabel?: string;
  /** Draws a hairline in `primary` along the header's top, parting it from the row above. */
  separated?: boolean;
}

const UNFOLD = LayoutAnimation.create(
  150,
  LayoutAnimation.Types.easeInEaseOut,
  LayoutAnimation.Properties.opacity,
);

/**
 * A row that unfolds its content under a header with a turning arrow. The header and the content are laid out
 * straight in the list around them, and the title straight in the header: a box of their own would add nothing
 * but an element to every row.
 */
export function Dropdown({
  visible = false,
  title,
  content,
  onChange,
  accessibilityLabel,
  separated = false,
}: DropdownProps) {
  const [expanded, setExpanded] = useState(visible);
  const toggle = () => {
    const next = !expanded;
    LayoutAnimation.configureNext(UNFOLD);
    onChange?.(next);
    setExpanded(next);
  };
  return (
    <>
      <Touch
        activeOpacity={0.8}
        onPress={toggle}
        accessibilityLabel={accessibilityLabel}
        expanded={expanded}
        style={[styles.header, separated && styles.separated]}
      >
        {title(styles.title)}
        <FoldArrow style={[styles.arrow, expanded && styles.turned]} />
      </Touch>
      {expanded ? content() : null}
    </>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  // A border of the header rather than a line of its own between rows: one element fewer per row.
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: Theme.colors.primary },
  title: { flex: 1 },
  arrow: { width: 24, height: 24, marginRight: Theme.indent },
  turned: { transform: [{ rotate: '180deg' }] },
});
