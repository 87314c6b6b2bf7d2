import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { CachedImage } from '../../lib/CachedImage';
import { cachedPictureProps, type PictureText, pictureProps } from '../../lib/pictureText';

type PictureProps = PictureText & {
  /** An address beginning with "http", or a data URI from the image picker. */
  source: string;
  style: StyleProp<ImageStyle>;
};

/**
 * A picture that covers its box. Server pictures go through the caching loader; anything else (a data URI)
 * through the platform's plain image view. It says `alt` to a screen reader, or nothing when `decorative` (inside
 * a control whose own label says what it is); one of the two must be given.
 */
export function Picture({ source, style, ...text }: PictureProps) {
  if (source.startsWith('http')) {
    return (
      <CachedImage
        source={{ uri: source }}
        style={style}
        contentFit="cover"
        cachePolicy="memory-disk"
        {...cachedPictureProps(text, 'Input.Picture')}
      />
    );
  }
  return (
    <Image
      source={{ uri: source }}
      style={style}
      resizeMode="cover"
      {...pictureProps(text, 'Input.Picture')}
    />
  );
}
