import { type StyleProp, Text, type TextStyle } from 'react-native';

export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  /** Cuts the text after this many lines, with an ellipsis. */
  numberOfLines?: number;
  children: string;
}

/**
 * A text that is only shown: no touches, no nested texts, and never itself inside a text. On the phones it is a
 * `Text`. On the web it is a bare `<div>` with the text's base style, as `Box` is for a view.
 */
export function PlainText({ style, numberOfLines, children }: PlainTextProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}
