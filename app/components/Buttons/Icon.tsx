/*
 * Draws an outlined button whose label may follow a glyph from one of two icon fonts. The caller's
 * loose `glyph` and `name` strings are first narrowed to a known set; if that fails, the button
 * shows its label alone. While loading, a spinner takes the place of both glyph and label, and the
 * label remains as the accessible name.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Foundation from '@expo/vector-icons/Foundation';
import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { Theme } from '../../theme';

export type GlyphSet = 'awesome' | 'foundation';

export interface IconProps {
  label: string;
  loading?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  glyph?: string;
  name?: string;
  /** Accepted for callers' convenience; the glyph is always drawn at 24. */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

export const GLYPH_SIZE = 24;

/**
 * Typed as plain strings so that `includes` accepts any caller's string, while `satisfies` still
 * checks the entries against `GlyphSet`.
 */
const GLYPH_SETS: readonly string[] = ['awesome', 'foundation'] satisfies GlyphSet[];

/** The glyph set a button draws from, or none: both a known set and a glyph name are needed. */
export function glyphSetFor(glyph: string | undefined, name: string | undefined): GlyphSet | null {
  // The match is exact: 'awesome' with a name gives 'awesome', while 'Awesome', or an empty name,
  // gives null.
  return name && glyph && GLYPH_SETS.includes(glyph) ? (glyph as GlyphSet) : null;
}

function Glyph({ set, name }: { set: GlyphSet; name: string }) {
  // Whatever is not 'awesome' draws from Foundation, so a third set needs its own case here as
  // well as an entry in `GLYPH_SETS`. The `never` cast below turns off the check of `name` against
  // the chosen font.
  const GlyphFont = set === 'awesome' ? FontAwesome : Foundation;
  return (
    <View style={styles.glyph} testID={`icon-glyph-${set}`}>
      <GlyphFont name={name as never} size={GLYPH_SIZE} color={Theme.colors.primary} />
    </View>
  );
}

/** The secondary, outlined button, with an optional glyph before its label. */
export function Icon({ label, loading = false, disabled = false, onPress, glyph, name, style }: IconProps) {
  // Loading does not block presses; only `disabled` does, so a caller that must not run twice has
  // to guard `onPress` or pass both.
  const set = glyphSetFor(glyph, name);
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
        <ActivityIndicator size="small" color={Theme.colors.primary} />
      ) : (
        <>
          {set && name ? <Glyph set={set} name={name} /> : null}
          <Text style={styles.label} allowFontScaling={false}>
            {label}
          </Text>
        </>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.colors.primary,
    paddingHorizontal: Theme.indent,
  },
  glyph: {
    width: GLYPH_SIZE,
    height: GLYPH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Theme.indent,
  },
  label: {
    ...Theme.text.label,
    color: Theme.colors.primary,
    textTransform: 'uppercase',
  },
});
