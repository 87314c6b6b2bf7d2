import { useCallback, useState } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { Theme } from '../../theme';
import { FieldFrame, isFilled } from './FieldFrame';
import { fieldStyles } from './styles';
import { textInputBinding, type TextFieldProps } from './TextField';

export type TextareaProps = Omit<TextFieldProps, 'onRemove' | 'removeLabel'>;

/** Tallest the box grows; a longer text scrolls inside it, so what follows the field stays on the screen. */
export const TEXTAREA_MAX_HEIGHT = 168;

/** A multi-line text field that grows with its content up to a height, then scrolls inside; text from the start. */
export function Textarea(props: TextareaProps) {
  const { input, meta, placeholder, editable = true, ...settings } = props;
  const filled = isFilled(input.value);
  // A phone's text view grows with its text on its own up to its greatest height; the web's text area keeps its
  // rows, so there it takes the height its content needs, within the same bound.
  const [webHeight, setWebHeight] = useState<number>();
  const onWebContentSize = useCallback(
    (event: { nativeEvent: { contentSize: { height: number } } }) =>
      setWebHeight(event.nativeEvent.contentSize.height),
    [],
  );
  const grow = Platform.OS === 'web' ? onWebContentSize : undefined;
  return (
    <FieldFrame meta={meta} label={placeholder} filled={filled} labelStyle={styles.label}>
      <TextInput
        {...settings}
        {...textInputBinding(props)}
        multiline
        scrollEnabled
        onContentSizeChange={grow}
        style={[
          fieldStyles.input,
          styles.input,
          filled && styles.belowLabel,
          webHeight !== undefined && { height: Math.min(webHeight, TEXTAREA_MAX_HEIGHT) },
          !editable && fieldStyles.readOnly,
        ]}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  input: {
    maxHeight: TEXTAREA_MAX_HEIGHT,
    paddingVertical: Theme.indent,
    textAlign: 'left',
    textAlignVertical: 'top',
  },
  // Above the text rather than over it: the text scrolls, and would pass under a name laid over it.
  label: {
    position: 'relative',
    top: 0,
    left: 0,
    right: 0,
    paddingTop: 6,
    paddingHorizontal: Theme.indent,
  },
  // The name above the value takes the top padding's place.
  belowLabel: {
    paddingTop: 4,
  },
});
