import {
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
  return (
    <TouchableOpacity
      // Announced as a button: react-native-web leaves the Enter key of a "link" to real anchors, so a link
      // drawn by a touchable could not be used from the keyboard.
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={Boolean(disabled)}
      activeOpacity={0.8}
      disabled={disabled}
      hitSlop={reach}
      onPress={onPress}
      style={[styles.link, style]}
    >
      <Text style={[styles.text, underline && styles.underline, textStyle]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center' },
  text: {
    color: Theme.colors.primary,
    fontFamily: Theme.fonts.bold,
    fontSize: Theme.fontSizes.label,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  underline: { textDecorationLine: 'underline' },
});
