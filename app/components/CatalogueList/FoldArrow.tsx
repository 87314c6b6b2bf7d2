import type { ImageStyle, StyleProp } from 'react-native';

import { Images } from '../../assets/images';
import { CachedImage } from '../../lib/CachedImage';
import { cachedPictureProps } from '../../lib/pictureText';

export interface FoldArrowProps {
  style: StyleProp<ImageStyle>;
}

/** The arrow of a folding row; decorative, as the row's expanded state says what it shows. */
export function FoldArrow({ style }: FoldArrowProps) {
  return (
    <CachedImage
      source={Images.dropdown}
      style={style}
      contentFit="contain"
      testID="dropdown-arrow"
      {...cachedPictureProps({ decorative: true }, 'Dropdown')}
    />
  );
}
