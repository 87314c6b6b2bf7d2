import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { t } from '../../i18n';
import { Theme } from '../../theme';
import type { ListBinding } from './types';

const HIT_SLOP = 10;
// The web has no hit slop: there the link's box grows by padding that margins as wide take back, so it stays
// where it is drawn. Less above and below, where the last entry's box and the next label are 8 away.
const WEB_REACH =
  Platform.OS === 'web' ? { vertical: 8, horizontal: HIT_SLOP } : { vertical: 0, horizontal: 0 };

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
        hitSlop={Platform.OS === 'web' ? undefined : HIT_SLOP}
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
    paddingVertical: WEB_REACH.vertical,
    paddingHorizontal: WEB_REACH.horizontal,
    marginVertical: -WEB_REACH.vertical,
    marginHorizontal: -WEB_REACH.horizontal,
  },
  disabled: {
    opacity: 0.5,
  },
  addLabel: {
    color: Theme.colors.primary,
    ...Theme.text.body,
    textTransform: 'uppercase',
  },
});
