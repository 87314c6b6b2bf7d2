import type { ReactNode } from 'react';
import { type StyleProp, TouchableOpacity, type ViewStyle } from 'react-native';

export interface TouchProps {
  onPress: () => void;
  /** The opacity it fades to while pressed. */
  activeOpacity: number;
  /** What a screen reader says for it; without one, the texts it holds. */
  accessibilityLabel?: string;
  /** For the header of a folding row: whether the row is unfolded. */
  expanded?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A touch area that is a button to screen readers and fades while pressed. On the phones it is a
 * `TouchableOpacity`. On the web it is a bare `<button>`, which the browser presses from the keyboard by itself,
 * with the fading as a CSS rule: react-native-web's touchable there is a stack of components and hooks (a press
 * responder and its state, layout and responder effects) around the same element, and a card's rows draw one each.
 */
export function Touch({ expanded, ...props }: TouchProps) {
  return <TouchableOpacity {...props} accessibilityRole="button" aria-expanded={expanded} />;
}
