/*
 * Draws a list as a turning wheel and reports the chosen index to its parent, which holds the
 * selection. A turn of the wheel and a screen reader's step both end in onChange, and the new
 * index comes back as a prop.
 */
import WheelPicker, { withVirtualized } from '@quidone/react-native-wheel-picker';
import { useMemo } from 'react';
import { type AccessibilityActionEvent, StyleSheet, View } from 'react-native';

import { Theme } from '../../../../theme';
import type { ListPicker as ListPickerType, ListPickerProps } from './types';

// Only the rows near the visible ones are drawn: the country list is long.
const VirtualizedWheel = withVirtualized(WheelPicker);

/** Seven rows of 22 make the wheel 154 high. */
const ROW_HEIGHT = 22;
/**
 * An odd number leaves a middle row for the selection, with three rows on either side.
 */
const VISIBLE_ROWS = 7;

/** Android's country chooser: a wheel turned by a finger; screen readers step through it as an adjustable. */
function WheelListPicker({ items, selectedIndex, onChange, accessibilityLabel }: ListPickerProps) {
  // Each entry's value is its index, so the wheel's change event yields the index directly.
  const data = useMemo(() => items.map((label, index) => ({ value: index, label })), [items]);
  // An empty list gives -1, so no step passes the range check below.
  const last = items.length - 1;
  const step = (event: AccessibilityActionEvent) => {
    const next = selectedIndex + (event.nativeEvent.actionName === 'increment' ? 1 : -1);
    if (next >= 0 && next <= last) onChange(next);
  };
  // The wheel's value is clamped to the list: with three items, 9 becomes 2 and -1 becomes 0; an
  // empty list gives 0.
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: items[selectedIndex] ?? '' }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={step}
    >
      <VirtualizedWheel
        data={data}
        value={Math.min(Math.max(selectedIndex, 0), Math.max(last, 0))}
        onValueChanged={({ item }) => onChange(item.value)}
        itemHeight={ROW_HEIGHT}
        visibleItemCount={VISIBLE_ROWS}
        width="100%"
        itemTextStyle={styles.row}
        overlayItemStyle={styles.selection}
        style={styles.wheel}
      />
    </View>
  );
}

export const ListPicker = WheelListPicker satisfies ListPickerType;

const styles = StyleSheet.create({
  wheel: {
    backgroundColor: Theme.colors.background,
  },
  row: {
    color: Theme.colors.primary,
    fontFamily: Theme.fonts.default,
    fontSize: Theme.fontSizes.lead,
  },
  selection: {
    backgroundColor: Theme.colors.card,
  },
});
