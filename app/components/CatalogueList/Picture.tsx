import { memo, useEffect } from 'react';
import { Image, type ImageStyle, type StyleProp, View } from 'react-native';

import { CachedImage } from '../../lib/CachedImage';
import { cachedPictureProps, type PictureText, pictureProps } from '../../lib/pictureText';

type PictureProps = PictureText & {
  /** The picture's address as the server gave it; none or an empty one draws the empty box. */
  uri: string | null | undefined;
  fit: 'cover' | 'contain';
  style: StyleProp<ImageStyle>;
  /** The first picture of its screen (CachedImage). */
  priority?: 'high';
  /** Called once the picture is drawn or could not be loaded; at once when there is none to load. */
  onShown?: () => void;
};

/**
 * A catalogue picture: addresses beginning with "http" go through the caching loader (memory and disk), any other
 * address through the platform's plain image view. Without an address the box stays, empty. It says `alt` to a
 * screen reader, or nothing when `decorative`; one of the two must be given.
 */
export const Picture = memo(function Picture({ uri, fit, style, priority, onShown, ...text }: PictureProps) {
  const none = !uri || uri.trim() === '';
  useEffect(() => {
    if (none) onShown?.();
  }, [none, onShown]);
  if (!uri || none) {
    // Checked here too, so that a picture missing its text is caught before its address ever arrives.
    pictureProps(text, 'CatalogueList.Picture');
    return <View style={style} />;
  }
  if (uri.startsWith('http')) {
    return (
      <CachedImage
        source={{ uri }}
        style={style}
        contentFit={fit}
        cachePolicy="memory-disk"
        priority={priority}
        onShown={onShown}
        {...cachedPictureProps(text, 'CatalogueList.Picture')}
      />
    );
  }
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={fit}
      onLoad={onShown}
      onError={onShown}
      {...pictureProps(text, 'CatalogueList.Picture')}
    />
  );
});
