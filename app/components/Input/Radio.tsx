import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { Theme } from '../../theme';
import { fieldMessage } from './message';
import { BORDER_WIDTH, CORNER_RADIUS, FIELD_HEIGHT, MESSAGE_SIZE } from './styles';
import type { FieldBinding } from './types';

/** What a choice field hands `renderItem` for each option. */
export interface ChoiceItem<T> {
  item: T;
  index: number;
  /** True when `value` is chosen. */
  includes: (value: string) => boolean;
  /** Chooses `value` (for `Radio`) or toggles it (for `Checkbox`). */
  press: (value: string) => void;
}

export interface ChoiceProps<T> extends FieldBinding {
  options: readonly T[];
  renderItem: (choice: ChoiceItem<T>) => ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says for the whole group: the question the options answer. */
  accessibilityLabel?: string;
}

/** Lays options out two to a row, without scrolling, with the field's message below. */
export function ChoiceGrid<T>({
  meta,
  options,
  renderItem,
  style,
  accessibilityLabel,
  includes,
  press,
}: Omit<ChoiceProps<T>, 'input'> & Pick<ChoiceItem<T>, 'includes' | 'press'>) {
  const message = fieldMessage(meta);
  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      <View style={choiceStyles.grid}>
        {options.map((item, index) => (
          <View key={index} style={choiceStyles.cell}>
            {renderItem({ item, index, includes, press })}
          </View>
        ))}
      </View>
      <Text style={choiceStyles.message} numberOfLines={1}>
        {message ?? ''}
      </Text>
    </View>
  );
}

/** One choice from a grid of options; pressing the chosen option again changes nothing. */
function Radio<T>({ input, ...grid }: ChoiceProps<T>) {
  const includes = (value: string) => value === input.value;
  const press = (value: string) => {
    if (value !== input.value) input.onChange(value);
  };
  return <ChoiceGrid {...grid} includes={includes} press={press} />;
}

export interface RadioOptionProps {
  title: string;
  onPress?: () => void;
  active?: boolean;
  disabled?: boolean;
}

/** A text cell; the chosen one is filled. */
function Option({ title, onPress, active = false, disabled = false }: RadioOptionProps) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: active, disabled }}
      // The web build reads the state only from the ARIA props.
      aria-checked={active}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.option, active && styles.activeOption]}
    >
      {/* A long option wraps rather than being cut; the cells of a row grow to the tallest. */}
      <Text style={[styles.title, active && styles.activeTitle]}>{title}</Text>
    </TouchableOpacity>
  );
}

Radio.Option = Option;
export { Radio };

export const choiceStyles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: -Theme.indent / 4,
  },
  cell: {
    width: '50%',
    padding: Theme.indent / 4,
  },
  message: {
    minHeight: 20,
    paddingTop: 4,
    color: Theme.colors.error,
    fontFamily: Theme.fonts.default,
    fontSize: MESSAGE_SIZE,
    textAlign: 'right',
  },
});

const styles = StyleSheet.create({
  option: {
    flexGrow: 1,
    minHeight: FIELD_HEIGHT,
    borderWidth: BORDER_WIDTH,
    borderColor: Theme.colors.primary,
    borderRadius: CORNER_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Theme.indent / 2,
    paddingVertical: Theme.indent / 2,
  },
  activeOption: {
    backgroundColor: Theme.colors.primary,
  },
  title: {
    color: Theme.colors.primary,
    ...Theme.text.body,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  activeTitle: {
    color: Theme.colors.background,
  },
});
