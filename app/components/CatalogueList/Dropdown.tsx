import { type ReactNode, useCallback, useState } from 'react';
import { LayoutAnimation, StyleSheet } from 'react-native';

import { Theme } from '../../theme';
import { Item, type ItemProps } from './Item';

export interface DropdownProps {
  /** Whether it starts unfolded; later changes are ignored, the row keeps its own state. */
  visible?: boolean;
  /** The header: a row of the course tree, whose tap folds and unfolds the content. */
  header: Omit<ItemProps, 'onPress' | 'expanded' | 'foot' | 'style'>;
  content: () => ReactNode;
  /** Hears the new state on every tap, before the row redraws. */
  onChange?: (visible: boolean) => void;
  /** Draws a hairline in `primary` along the header's top, parting it from the row above. */
  separated?: boolean;
}

const UNFOLD = LayoutAnimation.create(
  150,
  LayoutAnimation.Types.easeInEaseOut,
  LayoutAnimation.Properties.opacity,
);

/**
 * A row that unfolds its content under a header with a turning arrow. The header is the row itself and the content
 * is laid out straight in the list around it: a box of their own would add nothing but elements to every row.
 */
export function Dropdown({ visible = false, header, content, onChange, separated = false }: DropdownProps) {
  const [expanded, setExpanded] = useState(visible);
  const toggle = useCallback(() => {
    const next = !expanded;
    LayoutAnimation.configureNext(UNFOLD);
    onChange?.(next);
    setExpanded(next);
  }, [expanded, onChange]);
  return (
    <>
      <Item {...header} onPress={toggle} expanded={expanded} style={separated && styles.separated} />
      {expanded ? content() : null}
    </>
  );
}

const styles = StyleSheet.create({
  // A border of the header rather than a line of its own between rows: one element fewer per row.
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: Theme.colors.primary },
});
