import {
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { Theme } from '../../theme';

export interface TextLinkProps {
  label: string;
  onPress: () => void;
  /** How far beyond the text a touch still counts, on every side. */
  reach: number;
  underline?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const marginOf = (value: ViewStyle['margin']) => (typeof value === 'number' ? value : 0);

/**
 * The box that makes a control take touches `reach` beyond its drawing. A phone has hit slop for it; the web has
 * none, so there the box grows by `reach` on every side and margins as wide (beside the caller's own) take the
 * growth back, leaving everything drawn where it was.
 */
export function reachBox(reach: number, style?: StyleProp<ViewStyle>) {
  if (Platform.OS !== 'web') return { hitSlop: reach, style };
  const own = StyleSheet.flatten(style) ?? {};
  const side = (longhand: ViewStyle['margin'], axis: ViewStyle['margin']) =>
    marginOf(longhand ?? axis ?? own.margin) - reach;
  return {
    hitSlop: undefined,
    style: [
      style,
      {
        padding: reach,
        marginTop: side(own.marginTop, own.marginVertical),
        marginBottom: side(own.marginBottom, own.marginVertical),
        marginLeft: side(own.marginLeft, own.marginHorizontal),
        marginRight: side(own.marginRight, own.marginHorizontal),
      },
    ],
  };
}

/** An upper-case text that acts as a link: a touch or the Enter key runs it. */
export function TextLink({
  label,
  onPress,
  reach,
  underline = false,
  disabled,
  style,
  textStyle,
}: TextLinkProps) {
  const box = reachBox(reach, [styles.link, style]);
  return (
    <TouchableOpacity
      // Announced as a button: react-native-web leaves the Enter key of a "link" to real anchors, so a link
      // drawn by a touchable could not be used from the keyboard.
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={Boolean(disabled)}
      activeOpacity={0.8}
      disabled={disabled}
      onPress={onPress}
      hitSlop={box.hitSlop}
      style={box.style}
    >
      <Text style={[styles.text, underline && styles.underline, textStyle]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center' },
  text: {
    color: Theme.colors.primary,
    ...Theme.text.label,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  underline: { textDecorationLine: 'underline' },
});
