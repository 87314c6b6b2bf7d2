import { Image as CachedImage } from 'expo-image';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

// The pictures sit in controls that carry their own label (the option's title, the picture button), so screen
// readers skip them: an empty text becomes an empty `alt` on the web.
const DECORATIVE = '';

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
      <CachedImage
        source={{ uri: source }}
        style={style}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessibilityLabel={DECORATIVE}
      />
    );
  }
  return <Image source={{ uri: source }} style={style} resizeMode="cover" accessibilityLabel={DECORATIVE} />;
}
