import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images } from '../assets/images';
import { pictureProps } from '../lib/pictureText';
import { t } from '../i18n';
import { Theme } from '../theme';

export const GROW_MS = 1500;
export const FADE_MS = 750;

// The browser has no separate animation thread; elsewhere the animation runs off the script thread.
const useNativeDriver = Platform.OS !== 'web';

/** How the animation value maps to the layer and the picture: the picture grows in, then everything fades out. */
export const splashMapping = {
  layerOpacity: { inputRange: [0, 1, 2], outputRange: [1, 1, 0] },
  pictureOpacity: { inputRange: [0, 1, 1.5, 2], outputRange: [0, 1, 0, 0] },
  pictureScale: { inputRange: [0, 1, 2], outputRange: [0, 1, 1] },
} as const;

const clamped = (
  value: Animated.Value,
  range: { inputRange: readonly number[]; outputRange: readonly number[] },
) =>
  value.interpolate({
    inputRange: [...range.inputRange],
    outputRange: [...range.outputRange],
    extrapolate: 'clamp',
  });

/**
 * Covers the whole screen during start-up, whatever happens below it, then is gone for the rest of the run;
 * `onGone` hears when it has gone.
 */
export function Splash({ onGone }: { onGone?: () => void }) {
  const [drawn, setDrawn] = useState(true);
  const [value] = useState(() => new Animated.Value(0));
  const looks = useMemo(
    () => ({
      layer: { opacity: clamped(value, splashMapping.layerOpacity) },
      picture: {
        opacity: clamped(value, splashMapping.pictureOpacity),
        transform: [{ scale: clamped(value, splashMapping.pictureScale) }],
      },
    }),
    [value],
  );

  useEffect(() => {
    const animation = Animated.sequence([
      Animated.timing(value, {
        toValue: 1,
        duration: GROW_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver,
      }),
      Animated.timing(value, {
        toValue: 2,
        duration: FADE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver,
      }),
    ]);
    animation.start(({ finished }) => {
      if (!finished) return;
      value.setValue(0);
      setDrawn(false);
      onGone?.();
    });
    return () => animation.stop();
  }, [value, onGone]);

  if (!drawn) return null;
  return (
    <Animated.View style={[styles.layer, looks.layer]} testID="splash">
      <SafeAreaView style={styles.column}>
        <View style={styles.box}>
          <Animated.Image
            source={Images.splash}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            {...pictureProps({ alt: t('name') }, 'Splash')}
            style={[styles.picture, looks.picture]}
          />
        </View>
      </SafeAreaView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: Theme.colors.background },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    flex: 1,
    width: '100%',
    maxWidth: 500,
    padding: Theme.indent * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The picture is square: a square box in the middle draws it where a box of the whole column would, and the
  // browser's picture element then has its file's shape (page audits flag a picture stretched out of shape).
  // Its height comes from its width: the file's own height (which an image takes by default) would unsquare it.
  picture: { width: '100%', height: 'auto', maxHeight: '100%', aspectRatio: 1 },
});
