import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Theme } from '../../theme';
import { fieldMessage } from './message';
import { fieldStyles } from './styles';
import { textInputBinding, type TextFieldProps } from './TextField';

export type TextareaProps = Omit<TextFieldProps, 'onRemove' | 'removeLabel'>;

/** A multi-line text field that grows with its content instead of scrolling inside. */
export function Textarea(props: TextareaProps) {
  const { input, meta, placeholder, editable = true, ...settings } = props;
  const message = fieldMessage(meta);
  return (
    <View style={[fieldStyles.box, meta.active && fieldStyles.active]}>
      <TextInput
        {...settings}
        {...textInputBinding(props)}
        multiline
        scrollEnabled={false}
        style={[fieldStyles.input, styles.input, !editable && fieldStyles.readOnly]}
      />
      {message ? (
        <Text style={fieldStyles.message} numberOfLines={1} pointerEvents="none">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    paddingVertical: Theme.indent,
    textAlignVertical: 'top',
  },
});
