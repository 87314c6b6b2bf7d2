import { Image } from 'expo-image';
import type { ImageRequireSource, ImageStyle, ImageURISource, StyleProp } from 'react-native';

import type { cachedPictureProps } from './pictureText';

export type CachedImageProps = ReturnType<typeof cachedPictureProps> & {
  /** A server address, or a picture of the app's own. */
  source: ImageURISource | ImageRequireSource;
  style: StyleProp<ImageStyle>;
  contentFit: 'cover' | 'contain';
  /** Kept in memory as well as on disk, for pictures drawn again and again (list rows). */
  cachePolicy?: 'memory-disk';
  /** The first picture a screen shows, loaded ahead of the others (and on the web at once, not when scrolled near). */
  priority?: 'high';
  /** Called once the picture is drawn, or could not be loaded. */
  onShown?: () => void;
  testID?: string;
};

/** A picture through expo-image, which keeps what it loaded on the device for the next launch. */
export function CachedImage({ onShown, ...props }: CachedImageProps) {
  return <Image {...props} onLoad={onShown} onError={onShown} />;
}
