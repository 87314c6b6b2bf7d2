import { type StyleProp, Text, type TextStyle } from 'react-native';

export interface OneLineProps {
  text: string;
  style: StyleProp<TextStyle>;
  /** Shrinks the text down to this share of its size before it is cut; 1 cuts at once. */
  minimumFontScale: number;
}

/** A text kept to one line; the phone's own text view shrinks it to fit when asked. */
export function OneLine({ text, style, minimumFontScale }: OneLineProps) {
  const shrinks = minimumFontScale < 1;
  return (
    <Text
      style={style}
      numberOfLines={1}
      adjustsFontSizeToFit={shrinks}
      minimumFontScale={shrinks ? minimumFontScale : undefined}
    >
      {text}
    </Text>
  );
}
