import { Image as CachedImage } from 'expo-image';
import { memo } from 'react';
import { Image, type ImageStyle, type StyleProp, View } from 'react-native';

interface PictureProps {
  /** The picture's address as the server gave it. */
  uri: unknown;
  fit: 'cover' | 'contain';
  style: StyleProp<ImageStyle>;
}

/**
 * A catalogue picture: addresses beginning with "http" go through the caching loader (memory and disk), any other
 * address through the platform's plain image view. Without an address the box stays, empty.
 */
export const Picture = memo(function Picture({ uri, fit, style }: PictureProps) {
  if (typeof uri !== 'string' || uri.trim() === '') return <View style={style} />;
  if (uri.startsWith('http')) {
    return (
      <CachedImage
        source={{ uri }}
        style={style}
        contentFit={fit}
        cachePolicy="memory-disk"
        accessible={false}
      />
    );
  }
  return <Image source={{ uri }} style={style} resizeMode={fit} accessible={false} />;
});
