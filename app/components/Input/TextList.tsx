import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { t } from '../../i18n';
import { Theme } from '../../theme';
import type { ListBinding } from './types';

const HIT_SLOP = 10;

/** What `TextList` hands `renderItem` for each entry. */
export interface TextListEntry {
  /** Removes this entry. */
  remove: () => void;
  index: number;
  /** The entry's own field name: the list's name, a dot and the index. */
  name: string;
}

export interface TextListProps extends ListBinding<string> {
  renderItem: (entry: TextListEntry) => ReactNode;
}

const isEmpty = (entry: unknown) => entry === undefined || entry === null || entry === '';

/** A growing list of free-text entries. At most one empty entry can be added at a time. */
export function TextList({ fields, renderItem }: TextListProps) {
  const entries = Array.from({ length: fields.length }, (_, index) => index);
  const disabled = fields.length > 0 && isEmpty(fields.get(fields.length - 1));
  const label = t('action.add_other');
  return (
    <View>
      {entries.map((index) => (
        <View key={index} style={styles.entry}>
          {renderItem({ remove: () => fields.remove(index), index, name: `${fields.name}.${index}` })}
        </View>
      ))}
      <TouchableOpacity
        // A "link" drawn by a touchable gets no Enter key from react-native-web; a button does.
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        hitSlop={HIT_SLOP}
        onPress={() => fields.push('')}
        style={[styles.add, disabled && styles.disabled]}
      >
        <Text style={styles.addLabel}>{label}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    marginBottom: Theme.indent / 2,
  },
  add: {
    alignSelf: 'flex-end',
  },
  disabled: {
    opacity: 0.5,
  },
  addLabel: {
    color: Theme.colors.primary,
    fontFamily: Theme.fonts.bold,
    fontSize: 14,
    textTransform: 'uppercase',
  },
});
