import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

export type Inset = 'bottom' | null | undefined;

/**
 * The caller's own bottom padding, most specific first: paddingBottom, paddingVertical, padding. Only numbers
 * can be added to an inset; a percentage or a missing value counts as 0.
 */
export function ownBottomPadding(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const value = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding;
  return typeof value === 'number' ? value : 0;
}

/** Bottom padding of a scrolling content that keeps clear of the device's bottom inset. */
export function insetBottomPadding(style: StyleProp<ViewStyle>, inset: Inset, deviceBottom: number) {
  return inset === 'bottom' ? deviceBottom + ownBottomPadding(style) : ownBottomPadding(style);
}

/** Least height of a list's footer: the device's bottom inset with `inset` "bottom", else none. */
export function footerMinHeight(inset: Inset, deviceBottom: number) {
  return inset === 'bottom' ? deviceBottom : 0;
}
