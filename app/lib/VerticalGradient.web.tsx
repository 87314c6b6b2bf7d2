import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { VerticalGradientProps } from './VerticalGradient';

/** The CSS of a top-to-bottom gradient: each colour at its place, as a percentage of the height. */
export function verticalGradientCss(colors: readonly string[], locations: readonly number[]): string {
  const stops = colors.map((color, index) => {
    const at = Math.min(1, Math.max(0, locations[index] ?? index / Math.max(1, colors.length - 1)));
    return `${color} ${Number((at * 100).toFixed(4))}%`;
  });
  return `linear-gradient(180deg, ${stops.join(', ')})`;
}

// One style rule per gradient drawn; the app draws a handful of distinct ones.
const rules = new Map<string, object>();

function ruleFor(css: string) {
  let rule = rules.get(css);
  if (!rule) {
    // react-native-web passes CSS it does not know of through; the phone types have no background image.
    rule = StyleSheet.create({ fill: { backgroundImage: css } as ViewStyle }).fill;
    rules.set(css, rule);
  }
  return rule;
}

/**
 * The web's form: a view with a fixed CSS gradient. expo-linear-gradient measures its box after every layout to
 * work out the angle of its gradient and draws again with it, though a top-to-bottom gradient has the same angle
 * in any box; a card of the catalogue draws one, so a screen of cards paid for as many measurements.
 */
export function VerticalGradient({ colors, locations, style }: VerticalGradientProps) {
  return <View style={[style, ruleFor(verticalGradientCss(colors, locations))]} pointerEvents="none" />;
}
