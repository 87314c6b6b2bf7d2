import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Theme } from '../../theme';
import { Picture } from './Picture';
import { ChoiceGrid, type ChoiceProps } from './Radio';
import { BORDER_WIDTH, CORNER_RADIUS } from './styles';

const CELL_HEIGHT = 90;
const PICTURE_MARGIN = 5;

const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/** Several choices from a grid of picture options; the most recent choice comes first in the list. */
function Checkbox<T>({ input, ...grid }: ChoiceProps<T>) {
  const includes = (value: string) => listOf(input.value).includes(value);
  const press = (value: string) => {
    const list = listOf(input.value);
    input.onChange(list.includes(value) ? list.filter((entry) => entry !== value) : [value, ...list]);
  };
  return <ChoiceGrid {...grid} includes={includes} press={press} />;
}

export interface CheckboxOptionProps {
  title: string;
  /** The picture's address. */
  background?: string;
  onPress?: () => void;
  active?: boolean;
  disabled?: boolean;
}

/** A picture cell with its title on a dark plate; the title lights up while the option is chosen. */
function Option({ title, background, onPress, active = false, disabled = false }: CheckboxOptionProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked: active, disabled }}
      // The web build reads the state only from the ARIA props.
      aria-checked={active}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.option}
    >
      {background ? <Picture source={background} decorative style={styles.picture} /> : null}
      <View style={styles.plate}>
        <Text style={[styles.title, active && styles.activeTitle]} numberOfLines={2}>
          {title}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

Checkbox.Option = Option;
export { Checkbox };

const styles = StyleSheet.create({
  option: {
    height: CELL_HEIGHT,
    borderWidth: BORDER_WIDTH,
    borderColor: Theme.colors.primary,
    borderRadius: CORNER_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: {
    position: 'absolute',
    top: PICTURE_MARGIN,
    right: PICTURE_MARGIN,
    bottom: PICTURE_MARGIN,
    left: PICTURE_MARGIN,
  },
  plate: {
    backgroundColor: Theme.colors.background,
    paddingHorizontal: Theme.indent / 4,
    marginHorizontal: PICTURE_MARGIN,
  },
  title: {
    color: Theme.colors.primary,
    ...Theme.text.body,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  activeTitle: {
    color: Theme.colors.accent,
  },
});
