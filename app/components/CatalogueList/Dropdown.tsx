import { type ReactNode, useState } from 'react';
import { LayoutAnimation, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Theme } from '../../theme';
import { FoldArrow } from './FoldArrow';

export interface DropdownProps {
  /** Whether it starts unfolded; later changes are ignored, the row keeps its own state. */
  visible?: boolean;
  title: () => ReactNode;
  content: () => ReactNode;
  /** Hears the new state on every tap, before the row redraws. */
  onChange?: (visible: boolean) => void;
  /** What a screen reader says for the folding header. */
  accessibilityLabel?: string;
}

const UNFOLD = LayoutAnimation.create(
  150,
  LayoutAnimation.Types.easeInEaseOut,
  LayoutAnimation.Properties.opacity,
);

/** A row that unfolds its content under a header with a turning arrow. */
export function Dropdown({ visible = false, title, content, onChange, accessibilityLabel }: DropdownProps) {
  const [expanded, setExpanded] = useState(visible);
  const toggle = () => {
    const next = !expanded;
    LayoutAnimation.configureNext(UNFOLD);
    onChange?.(next);
    setExpanded(next);
  };
  return (
    <View>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={expanded}
        style={styles.header}
      >
        <View style={styles.title}>{title()}</View>
        <FoldArrow style={[styles.arrow, expanded && styles.turned]} />
      </TouchableOpacity>
      {expanded ? content() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  arrow: { width: 24, height: 24, marginRight: Theme.indent },
  turned: { transform: [{ rotate: '180deg' }] },
});
