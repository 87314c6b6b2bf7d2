import EvilIcons from '@expo/vector-icons/EvilIcons';
import { Pressable, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { Theme } from '../../theme';
import { FieldFrame, isFilled } from './FieldFrame';
import { FIELD_HEIGHT, fieldStyles, SIDE_ROOM } from './styles';
import type { FieldBinding } from './types';

/** Text-input settings a form may pass through (keyboard, capitals, secure entry, return key …). */
export type TextInputSettings = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'placeholder' | 'editable' | 'multiline' | 'style'
>;

export interface TextFieldProps extends FieldBinding, TextInputSettings {
  placeholder?: string;
  editable?: boolean;
  /** Draws a close glyph at the right end of the box that runs this. */
  onRemove?: () => void;
  /** What a screen reader says for the close glyph; the placeholder by default. */
  removeLabel?: string;
}

/** The text-input props every text-like field shares: value, change, focus, blur and the dark look. */
export function textInputBinding({ input, placeholder, editable = true }: TextFieldProps) {
  return {
    value: typeof input.value === 'string' ? input.value : '',
    onChangeText: (text: string) => input.onChange(text),
    onFocus: () => input.onFocus(),
    // Blurring marks the field touched and leaves the stored value as it is: passing the shown text on would run
    // the normalizer a second time.
    onBlur: () => input.onBlur(),
    placeholder: placeholder?.toUpperCase(),
    accessibilityLabel: placeholder,
    placeholderTextColor: Theme.colors.tint,
    selectionColor: Theme.colors.accent,
    keyboardAppearance: 'dark' as const,
    underlineColorAndroid: 'transparent',
    editable,
  };
}

/** A one-line text field in a box that lights up while active, named above its value, its message below. */
export function TextField(props: TextFieldProps) {
  const { input, meta, placeholder, editable = true, onRemove, removeLabel, ...settings } = props;
  const filled = isFilled(input.value);
  return (
    <FieldFrame meta={meta} label={placeholder} filled={filled} boxStyle={styles.box}>
      <TextInput
        autoCorrect={false}
        {...settings}
        {...textInputBinding(props)}
        style={[
          fieldStyles.input,
          filled && fieldStyles.belowLabel,
          onRemove && styles.clearOfRemove,
          !editable && fieldStyles.readOnly,
        ]}
      />
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={removeLabel ?? placeholder}
          hitSlop={Theme.indent / 2}
          onPress={onRemove}
          style={styles.remove}
        >
          <EvilIcons name="close" size={24} color={Theme.colors.primary} />
        </Pressable>
      ) : null}
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    height: FIELD_HEIGHT,
  },
  clearOfRemove: {
    paddingHorizontal: SIDE_ROOM,
  },
  remove: {
    position: 'absolute',
    right: Theme.indent / 2,
    top: 0,
    bottom: 0,
    width: SIDE_ROOM - Theme.indent / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
