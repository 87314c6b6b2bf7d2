import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { headerTextLines } from './headerTextLines';

export interface HeaderTextProps {
  text: string;
  style: StyleProp<TextStyle>;
  /** Shrinks the text down to this size before it wraps; without it the text wraps at its own size. */
  minimumFontSize?: number;
}

/** A text of a card header, wrapped when long; the phone's own text view shrinks it to fit when asked. */
export function HeaderText({ text, style, minimumFontSize }: HeaderTextProps) {
  const base = StyleSheet.flatten(style)?.fontSize ?? 14;
  const shrinks = minimumFontSize !== undefined && minimumFontSize < base;
  return (
    <Text
      style={style}
      numberOfLines={headerTextLines(shrinks)}
      adjustsFontSizeToFit={shrinks}
      minimumFontScale={shrinks ? minimumFontSize / base : undefined}
    >
      {text}
    </Text>
  );
}
