/*
 * Draws a round profile picture from a form field's value, or a person glyph when there is none,
 * with an optional edit button over its corner. It holds no state: a press only calls `onPress`,
 * and a new picture appears once the caller passes a new value.
 */
import EvilIcons from '@expo/vector-icons/EvilIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { Theme } from '../../theme';
import { Picture } from './Picture';
import type { FieldBinding } from './types';

const SIZE = 100;
const BUTTON_SIZE = 34;

export interface AvatarProps {
  /**
   * Only `value` is required of the binding, as nothing here writes to the field.
   */
  input: Pick<FieldBinding['input'], 'value'>;
  /** Draws a round plus button at the lower right that runs this. */
  onPress?: () => void;
}

/** The round profile picture: a person glyph until the form holds a picture. The screen sets the value. */
export function Avatar({ input, onPress }: AvatarProps) {
  // Null, an empty string or a value that isn't a string all become `undefined`, which selects the
  // glyph.
  const source = typeof input.value === 'string' && input.value !== '' ? input.value : undefined;
  return (
    <View style={styles.frame}>
      <View style={styles.circle}>
        {source ? (
          <Picture source={source} alt={t('text.photo')} style={styles.picture} />
        ) : (
          <EvilIcons name="user" size={SIZE * 0.8} color={Theme.colors.background} testID="avatar-person" />
        )}
      </View>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('text.photo_edit')}
          onPress={onPress}
          style={styles.button}
        >
          <EvilIcons name="plus" size={BUTTON_SIZE} color={Theme.colors.background} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The circle's `overflow: 'hidden'` cuts the square picture to a radius of 50. The button sits in
 * the frame, outside the circle, so that clipping doesn't touch it.
 */
const styles = StyleSheet.create({
  frame: {
    width: SIZE,
    height: SIZE,
    alignSelf: 'center',
  },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: {
    width: SIZE,
    height: SIZE,
  },
  button: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: Theme.colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
