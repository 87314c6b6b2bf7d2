import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

import { Theme } from '../../../../theme';
import type { ListPicker as ListPickerType, ListPickerProps } from './types';

/**
 * The system picker (a wheel on iOS, a select on the web). Android has it too, as a drop-down, until its own
 * wheel binding (ListPicker/index.android.tsx) is written.
 */
function PlatformListPicker({ items, selectedIndex, onChange, accessibilityLabel }: ListPickerProps) {
  return (
    <Picker
      accessibilityLabel={accessibilityLabel}
      selectedValue={String(selectedIndex)}
      onValueChange={(_value, index) => onChange(index)}
      style={styles.picker}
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
  item: {
    color: Theme.colors.primary,
  },
});
