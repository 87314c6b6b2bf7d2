import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { Theme } from '../../theme';

export interface ActionProps {
  label: string;
  loading?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The main call to action. `loading` swaps the label for a spinner but leaves the button pressable. */
export function Action({ label, loading = false, disabled = false, onPress, style }: ActionProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: loading }}
      // The web build reads the state only from the ARIA props.
      aria-busy={loading}
      aria-disabled={disabled}
      activeOpacity={0.8}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, style]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={Theme.colors.background} />
      ) : (
        <Text style={styles.label} allowFontScaling={false}>
          {label}
        </Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    width: '100%',
    backgroundColor: Theme.colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    ...Theme.text.label,
    color: Theme.colors.background,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
});
