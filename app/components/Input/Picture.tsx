import { Image as CachedImage } from 'expo-image';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

interface PictureProps {
  /** An address beginning with "http", or a data URI from the image picker. */
  source: string;
  style: StyleProp<ImageStyle>;
}

/**
 * A picture that covers its box. Server pictures go through the caching loader; anything else (a data URI)
 * through the platform's plain image view.
 */
export function Picture({ source, style }: PictureProps) {
  if (source.startsWith('http')) {
    return (
      <CachedImage source={{ uri: source }} style={style} contentFit="cover" cachePolicy="memory-disk" />
    );
  }
  return <Image source={{ uri: source }} style={style} resizeMode="cover" />;
}
