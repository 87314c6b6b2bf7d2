/*
 * Plays a fixed-length motion over the starting app, then removes itself. An effect starts two
 * element animations with the same timing, and the end of the layer's one both stops the drawing
 * and calls onGone. Where the element has no animate method, a timer of the same length ends the
 * splash instead.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, View, type ViewInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images } from '../assets/images';
import { pictureProps } from '../lib/pictureText';
import { t } from '../i18n';
import { splashKeyframes, TOTAL_MS } from './splashKeyframes';
import { splashStyles as styles } from './splashLooks';

/**
 * Hides the picture until the effect has run: the first paint can come before the animation starts
 * and would otherwise show the picture at full size.
 */
const firstFrame = { picture: { opacity: 0, transform: [{ scale: 0 }] } };

/**
 * The web's splash: the same layer, picture and motion, played by the browser's compositor, where Animated would
 * set each frame's styles from the page's script while the app starts beside it.
 */
export function Splash({ onGone }: { onGone?: () => void }) {
  const [drawn, setDrawn] = useState(true);
  const layer = useRef<ViewInstance>(null);
  const picture = useRef<ViewInstance>(null);

  useEffect(() => {
    const layerNode = layer.current as unknown as HTMLElement | null;
    const pictureNode = picture.current as unknown as HTMLElement | null;
    const gone = () => {
      setDrawn(false);
      onGone?.();
    };
    if (typeof layerNode?.animate !== 'function' || !pictureNode) {
      const timer = setTimeout(gone, TOTAL_MS);
      return () => clearTimeout(timer);
    }
    // The forwards fill holds the last frame, so the layer does not jump back to its own styles
    // before React removes it.
    const timing = { duration: TOTAL_MS, fill: 'forwards' } as const;
    const motions = [
      layerNode.animate(splashKeyframes.layer, timing),
      pictureNode.animate(splashKeyframes.picture, timing),
    ];
    motions[0].onfinish = gone;
    return () => {
      // Unset before the cancel, so a finish event already on its way cannot call gone after the
      // clean-up.
      motions[0].onfinish = null;
      motions.forEach((motion) => motion.cancel());
    };
  }, [onGone]);

  if (!drawn) return null;
  return (
    <View ref={layer} style={styles.layer} testID="splash">
      <SafeAreaView style={styles.column}>
        <View style={styles.box}>
          <Image
            ref={picture}
            source={Images.splash}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            {...pictureProps({ alt: t('name') }, 'Splash')}
            style={[styles.picture, firstFrame.picture]}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}
