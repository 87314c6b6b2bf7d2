import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images } from '../assets/images';
import { pictureProps } from '../lib/pictureText';
import { t } from '../i18n';
import { FADE_MS, GROW_MS, splashMapping, splashStyles as styles } from './splashLooks';

// The browser has no separate animation thread for Animated; the web's splash (Splash.web.tsx) hands the same
// motion to the browser's compositor instead.
const useNativeDriver = true;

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
