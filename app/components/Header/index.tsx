import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { Suspense, useState } from 'react';
import { Image, type ImageRequireSource, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { Images } from '../../assets/images';
import { t } from '../../i18n';
import { pictureProps } from '../../lib/pictureText';
import { LoadBoundary, retryableLazy } from '../LoadBoundary';
import { Theme } from '../../theme';

// The Material Design community set is large; it is fetched only when a header first draws one of its glyphs.
// Offline, the glyph is left out (the button still works) until the set can be fetched.
const MaterialCommunityIcons = retryableLazy(() =>
  import('@expo/vector-icons/MaterialCommunityIcons').then((module) => module.default),
);

const ICON_SIZE = 24;

/** Pictures a header button can draw by name; any other name is a Material Design community glyph. */
export const headerPictures: Record<string, ImageRequireSource> = { back: Images.back };

// Drawn in the system's font where the picture or the glyph set cannot be fetched (offline, before the web build's
// worker holds them): a screen that failed to load for the same reason still shows its way back.
const STAND_IN_MARKS: Record<string, string> = { back: '←', close: '✕' };

function StandInMark({ name }: { name: string }) {
  const mark = Object.hasOwn(STAND_IN_MARKS, name) ? STAND_IN_MARKS[name] : undefined;
  if (!mark) return <View style={styles.icon} />;
  return (
    <Text style={styles.mark} allowFontScaling={false} testID={`header-mark-${name}`}>
      {mark}
    </Text>
  );
}

/** The middle of the navigation header: the given text, or the app's title picture. */
function Title({ title }: { title?: string }) {
  if (title) {
    return (
      <Text
        style={styles.title}
        allowFontScaling={false}
        accessibilityRole="header"
        aria-level={1}
        numberOfLines={1}
      >
        {title}
      </Text>
    );
  }
  return (
    <Image
      source={Images.title}
      style={styles.picture}
      resizeMode="contain"
      {...pictureProps({ alt: t('name') }, 'Header.Title')}
    />
  );
}

interface ButtonProps {
  name: string;
  onPress: () => void;
  /** What a screen reader says; by default "Go back" for the back arrow and the glyph's name otherwise. */
  accessibilityLabel?: string;
}

/** A square header button as tall as the header, drawing a registered picture or a glyph. */
function Button({ name, onPress, accessibilityLabel }: ButtonProps) {
  const frame = useSafeAreaFrame();
  // The header's own row, without the status bar above it: the height the navigator gives its header.
  const height = getDefaultHeaderHeight(frame, false, 0);
  const picture = Object.hasOwn(headerPictures, name) ? headerPictures[name] : undefined;
  const [pictureMissing, setPictureMissing] = useState(false);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (name === 'back' ? t('action.go_back') : name)}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.button, { width: height, height }]}
    >
      {picture && pictureMissing ? (
        <StandInMark name={name} />
      ) : picture ? (
        <Image
          source={picture}
          style={styles.icon}
          resizeMode="contain"
          testID={`header-picture-${name}`}
          onError={() => setPictureMissing(true)}
          {...pictureProps({ decorative: true }, 'Header.Button')}
        />
      ) : (
        <LoadBoundary fallback={() => <StandInMark name={name} />}>
          <Suspense fallback={<View style={styles.icon} />}>
            <View testID="header-glyph">
              <MaterialCommunityIcons name={name as never} size={ICON_SIZE} color={Theme.colors.primary} />
            </View>
          </Suspense>
        </LoadBoundary>
      )}
    </TouchableOpacity>
  );
}

export const Header = { Title, Button };

const styles = StyleSheet.create({
  title: {
    ...Theme.text.display,
    color: Theme.colors.primary,
    textAlign: 'center',
  },
  picture: { width: 150, height: 20 },
  button: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  mark: {
    fontSize: Theme.fontSizes.heading,
    lineHeight: ICON_SIZE,
    color: Theme.colors.primary,
    textAlign: 'center',
  },
});
