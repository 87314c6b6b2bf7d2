import { Picker } from '@react-native-picker/picker';
import { Platform, StyleSheet } from 'react-native';

import { Theme } from '../../../../theme';
import type { ListPicker as ListPickerType, ListPickerProps } from './types';

/**
 * The system picker: a wheel on iOS, a select on the web. Android has a wheel of its own (index.android.tsx).
 */
function PlatformListPicker({ items, selectedIndex, onChange, accessibilityLabel }: ListPickerProps) {
  return (
    <Picker
      accessibilityLabel={accessibilityLabel}
      selectedValue={String(selectedIndex)}
      onValueChange={(_value, index) => onChange(index)}
      style={[styles.picker, Platform.OS === 'web' && styles.select]}
      itemStyle={styles.item}
      dropdownIconColor={Theme.colors.primary}
    >
      {items.map((item, index) => (
        <Picker.Item key={item} label={item} value={String(index)} color={Theme.colors.primary} />
      ))}
    </Picker>
  );
}

export const ListPicker = PlatformListPicker satisfies ListPickerType;

const styles = StyleSheet.create({
  picker: {
    color: Theme.colors.primary,
    backgroundColor: Theme.colors.background,
  },
  // On the web the picker is a one-line select; give it the height of a field row.
  select: {
    height: 48,
    paddingHorizontal: Theme.indent,
    borderWidth: 0,
    fontSize: Theme.fontSizes.lead,
  },
  item: {
    color: Theme.colors.primary,
  },
});
