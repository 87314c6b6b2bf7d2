import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VerticalGradientProps {
  /** From the top edge down. */
  colors: readonly [string, string, ...string[]];
  /** Where each colour sits, from 0 (top) to 1 (bottom), one per colour. */
  locations: readonly [number, number, ...number[]];
  style: StyleProp<ViewStyle>;
}

/** A top-to-bottom gradient that takes no touches. */
export function VerticalGradient({ colors, locations, style }: VerticalGradientProps) {
  return <LinearGradient colors={colors} locations={locations} style={style} pointerEvents="none" />;
}
