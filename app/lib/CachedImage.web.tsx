import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { CachedImageProps } from './CachedImage';

/**
 * The web's form: one `<img>`. expo-image 57 draws a stack of components around its `<img>` here (source
 * selection, a transition manager, two boxes), and its cache on the web is the browser's own HTTP cache and the
 * app's service worker, which a plain image uses just the same. A trainer card draws eight pictures (avatar, logo,
 * the fold arrows), so the stack was a large share of its drawing.
 */
export function CachedImage({
  source,
  style,
  contentFit,
  testID,
  accessibilityLabel,
  priority,
  onShown,
}: CachedImageProps) {
  const uri = typeof source === 'object' ? source.uri : undefined;
  const [failed, setFailed] = useState<string | null>(null);
  // As with expo-image, a picture that fails to load leaves its box empty, without the browser's broken-picture
  // mark and alternative text.
  if (!uri || failed === uri) return <View style={style} testID={testID} />;
  // A picture placed over its box with offsets alone (`absoluteFill`) would keep its own size, as the browser
  // sizes a positioned picture by its file; it is stretched over the box the offsets give, as a view would be.
  const { position, width, height } = StyleSheet.flatten(style) ?? {};
  const spread = position === 'absolute' && width === undefined && height === undefined;
  // A new address draws a new image (keyed), so the last picture never lingers while the next one loads.
  return (
    <Fragment key={uri}>
      {createElement('img', {
        src: uri,
        // The label, or '' for a decorative picture, which keeps it out of the accessibility tree.
        alt: accessibilityLabel,
        // expo-image's default on the web: off-screen rows load their pictures when scrolled near. The screen's
        // first picture is most often its largest, which the browser would otherwise fetch only after layout.
        loading: priority === 'high' ? 'eager' : 'lazy',
        fetchPriority: priority,
        style: [
          styles.image,
          contentFit === 'cover' ? styles.cover : styles.contain,
          spread && styles.spread,
          style,
        ],
        testID,
        onLoad: onShown,
        onError: () => {
          setFailed(uri);
          onShown?.();
        },
      })}
    </Fragment>
  );
}

const styles = StyleSheet.create({
  // Laid out as react-native-web lays out a view, so a picture takes the box its style gives in a row or a column.
  image: {
    boxSizing: 'border-box',
    flexBasis: 'auto',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    zIndex: 0,
  },
  spread: { width: '100%', height: '100%' },
  cover: { objectFit: 'cover' },
  contain: { objectFit: 'contain' },
});
