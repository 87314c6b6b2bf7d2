import { useCallback, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { Theme } from '../../theme';
import { fieldMessage } from './message';
import { fieldStyles } from './styles';
import { textInputBinding, type TextFieldProps } from './TextField';

export type TextareaProps = Omit<TextFieldProps, 'onRemove' | 'removeLabel'>;

/** A multi-line text field that grows with its content instead of scrolling inside. */
export function Textarea(props: TextareaProps) {
  const { input, meta, placeholder, editable = true, ...settings } = props;
  const message = fieldMessage(meta);
  // A phone's text view grows with its text on its own; the web's text area keeps its rows and scrolls its
  // text up under the box's top edge instead, so there it takes the height its content needs.
  const [webHeight, setWebHeight] = useState<number>();
  const onWebContentSize = useCallback(
    (event: { nativeEvent: { contentSize: { height: number } } }) =>
      setWebHeight(event.nativeEvent.contentSize.height),
    [],
  );
  const grow = Platform.OS === 'web' ? onWebContentSize : undefined;
  return (
    <View style={[fieldStyles.box, meta.active && fieldStyles.active]}>
      <TextInput
        {...settings}
        {...textInputBinding(props)}
        multiline
        scrollEnabled={false}
        onContentSizeChange={grow}
        style={[
          fieldStyles.input,
          styles.input,
          webHeight !== undefined && { height: webHeight },
          !editable && fieldStyles.readOnly,
        ]}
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
