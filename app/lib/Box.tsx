import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface BoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A box that only lays out what it holds: no touches, layout events or accessibility of its own. On the phones it
 * is a `View`. On the web it is a bare `<div>` with the view's base style, which spares the view's hooks and
 * effects in the rows a long list draws by the dozen.
 */
export function Box(props: BoxProps) {
  return <View {...props} />;
}
