import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

export interface HeaderTextProps {
  text: string;
  style: StyleProp<TextStyle>;
  /** Shrinks the text down to this size before it wraps; without it the text wraps at its own size. */
  minimumFontSize?: number;
}

/** The longest a header text runs: a job title or a name longer than that is rare, and cut. */
export const HEADER_TEXT_LINES = 2;

/** A text of a card header, on one line or two; the phone's own text view shrinks it to fit when asked. */
export function HeaderText({ text, style, minimumFontSize }: HeaderTextProps) {
  const base = StyleSheet.flatten(style)?.fontSize ?? 14;
  const shrinks = minimumFontSize !== undefined && minimumFontSize < base;
  return (
    <Text
      style={style}
      numberOfLines={HEADER_TEXT_LINES}
      adjustsFontSizeToFit={shrinks}
      minimumFontScale={shrinks ? minimumFontSize / base : undefined}
    >
      {text}
    </Text>
  );
}
