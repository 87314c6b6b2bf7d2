import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

export interface HeaderTextProps {
  text: string;
  style: StyleProp<TextStyle>;
  /** Shrinks the text down to this size before it wraps; without it the text wraps at its own size. */
  minimumFontSize?: number;
}

/**
 * The lines a header text may take: one that shrinks fits two; one that keeps its size wraps to up to three, which
 * the longest job title needs on the narrowest phones (320 wide). Past that it is cut.
 */
export const headerTextLines = (shrinks: boolean) => (shrinks ? 2 : 3);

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
